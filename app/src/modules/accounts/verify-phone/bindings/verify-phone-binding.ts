import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { registry as processRegistry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { RegistryCurrentUserSlot } from '@bindings/current-user';
import { RegisterData } from '@shared/otp/register-data';
import { VerifyPhoneController, IVerifyPhoneController } from '../controllers/verify-phone-controller';
import { ISnacks } from '@shared/snackbars/snacks';
import { IOverlays } from '@framework/overlays';

/** Opened with the sign-up's `RegisterData`; without one the route is a programming error. */
export const VerifyPhoneBinding: Binding = {
  needs: [ISupportRepo],
  dependencies({ registry, args }) {
    if (!(args instanceof RegisterData)) throw new Error('"/verify-phone" is opened with a RegisterData');
    registry.lazyPut(
      IVerifyPhoneController,
      () =>
        new VerifyPhoneController(
          {
            auth: registry.find(IAuthRepo),
            support: registry.find(ISupportRepo),
            analytics: registry.find(IAnalytics),
            currentUser: new RegistryCurrentUserSlot(processRegistry),
            navigator: appNavigator,
            snacks: registry.find(ISnacks),
            overlays: registry.find(IOverlays),
          },
          args,
        ),
    );
  },
};
