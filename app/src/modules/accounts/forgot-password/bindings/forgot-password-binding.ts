import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import { appNavigator, type Binding } from '@framework/navigator';
import { IAnalytics } from '@platform/analytics';
import { ForgotPasswordController, IForgotPasswordController } from '../controllers/forgot-password-controller';
import { ISnacks } from '@shared/snackbars/snacks';

export const ForgotPasswordBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(
      IForgotPasswordController,
      () =>
        new ForgotPasswordController({
          auth: registry.find(IAuthRepo),
          analytics: registry.find(IAnalytics),
          logger: registry.find(ILogger),
          navigator: appNavigator,
          snacks: registry.find(ISnacks),
        }),
    );
  },
};
