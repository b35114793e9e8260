import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { Binding } from '@framework/screen';
import { registry as appRegistry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { RegistryCurrentUserSlot } from '@bindings/current-user';
import { LoginController, ILoginController } from '../controllers/login-controller';
import { ISnacks } from '@shared/snackbars/snacks';

/** The signed-in user is registered permanently, so it goes to the app's registry, not the route's. */
export const LoginBinding: Binding<'/login', LoginController> = {
  controller: ILoginController,
  make: ({ registry, navigator }) => new LoginController(registry.find(IAuthRepo), registry.find(IAnalytics), new RegistryCurrentUserSlot(appRegistry), navigator, registry.find(ISnacks)),
};
