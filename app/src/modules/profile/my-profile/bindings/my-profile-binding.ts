/*
 * Pairs the my-profile controller's token with the function that builds it.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { IAnalytics } from '@platform/analytics';
import { MyProfileController, IMyProfileController } from '../controllers/my-profile-controller';
import { findSignedInSession } from '@session/signed-in-session';
import { ISnacks } from '@shared/snackbars/snacks';

export const MyProfileBinding: Binding<'/my-profile', MyProfileController> = {
  controller: IMyProfileController,
  // The navigator comes from the binding's context and the rest from the registry. The controller
  // gets only the loading part of the overlays, not the whole service.
  make: ({ registry, navigator }) => new MyProfileController(registry.find(IAuthRepo), registry.find(IAnalytics), findSignedInSession(registry), navigator, registry.find(IOverlays).loading, registry.find(ISnacks)),
};
