/*
 * Registers a factory for the profile screen's controller. The repository, analytics and session
 * are looked up only when the factory runs, so they have to be registered by then, not earlier.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { loading } from '@framework/overlays';
import { IAnalytics } from '@platform/analytics';
import { MyProfileController, IMyProfileController } from '../controllers/my-profile-controller';
import { findSignedInSession } from '@session/signed-in-session';

export const MyProfileBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(
      IMyProfileController,
      () => new MyProfileController(registry.find(IAuthRepo), registry.find(IAnalytics), findSignedInSession(registry), appNavigator, loading),
    );
  },
};
