/*
 * Builds the forgot-password screen's controller from services found in the route's registry.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { ForgotPasswordController, IForgotPasswordController } from '../controllers/forgot-password-controller';
import { ISnacks } from '@shared/snackbars/snacks';

export const ForgotPasswordBinding: Binding<'/forgot-password', ForgotPasswordController> = {
  controller: IForgotPasswordController,
  // Runs at the view's first `find`, so the four services must answer by then: one still waiting
  // for its import makes `find` throw.
  make: ({ registry, navigator }) =>
    new ForgotPasswordController({
      auth: registry.find(IAuthRepo),
      analytics: registry.find(IAnalytics),
      logger: registry.find(ILogger),
      navigator,
      snacks: registry.find(ISnacks),
    }),
};
