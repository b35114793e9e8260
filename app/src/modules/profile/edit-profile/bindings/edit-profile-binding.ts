/*
 * Pairs the edit-profile controller's token with the function that builds it from registered
 * services.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { findSignedInSession } from '@session/signed-in-session';
import { EditProfileController, IEditProfileController } from '../controllers/edit-profile-controller';
import { ISnacks } from '@shared/snackbars/snacks';

export const EditProfileBinding: Binding<'/edit-profile', EditProfileController> = {
  controller: IEditProfileController,
  // The arguments follow the constructor's order: repository, analytics, session, logger, snacks.
  // Each looked-up service must be registered before this runs.
  make: ({ registry }) => new EditProfileController(registry.find(IAuthRepo), registry.find(IAnalytics), findSignedInSession(registry), registry.find(ILogger), registry.find(ISnacks)),
};
