/*
 * Builds the controller of the phone verification screen from registered services and the argument
 * the screen was opened with.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { ISessionOwner } from '@session/session-owner';
import { VerifyPhoneController, IVerifyPhoneController } from '../controllers/verify-phone-controller';
import { ISnacks } from '@shared/snackbars/snacks';
import { IOverlays } from '@framework/overlays';

/**
 * ISupportRepo is listed under needs as well as looked up in make, so the two places have to be
 * kept in step.
 */
export const VerifyPhoneBinding: Binding<'/verify-phone', VerifyPhoneController> = {
  needs: [ISupportRepo],
  controller: IVerifyPhoneController,
  // The session owner is passed as currentUser, the place where the controller registers the new
  // user.
  make: ({ registry, args, navigator }) =>
    new VerifyPhoneController(
      {
        auth: registry.find(IAuthRepo),
        support: registry.find(ISupportRepo),
        analytics: registry.find(IAnalytics),
        currentUser: registry.find(ISessionOwner),
        navigator,
        snacks: registry.find(ISnacks),
        overlays: registry.find(IOverlays),
      },
      args,
    ),
};
