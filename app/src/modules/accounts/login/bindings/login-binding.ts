import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { registry as appRegistry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { RegistryCurrentUserSlot } from '@bindings/current-user';
import { LoginController, ILoginController } from '../controllers/login-controller';
import { ISnacks } from '@shared/snackbars/snacks';

/** The signed-in user is registered permanently, so it goes to the app's registry, not the route's. */
export const LoginBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(
      ILoginController,
      () => new LoginController(registry.find(IAuthRepo), registry.find(IAnalytics), new RegistryCurrentUserSlot(appRegistry), appNavigator, registry.find(ISnacks)),
    );
  },
};
