import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { IOverlays } from '@framework/overlays';
import { IAnalytics } from '@platform/analytics';
import { MyProfileController, IMyProfileController } from '../controllers/my-profile-controller';
import { findSignedInSession } from '@session/signed-in-session';
import { ISnacks } from '@shared/snackbars/snacks';

export const MyProfileBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(
      IMyProfileController,
      () => new MyProfileController(registry.find(IAuthRepo), registry.find(IAnalytics), findSignedInSession(registry), appNavigator, registry.find(IOverlays).loading, registry.find(ISnacks)),
    );
  },
};
