/*
 * Builds the login controller from registry services and the navigator it is given, so the
 * controller needs no registry itself.
 */
import { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { Binding } from '@framework/screen';
import { IAnalytics } from '@platform/analytics';
import { ISessionOwner } from '@session/session-owner';
import { LoginController, ILoginController } from '../controllers/login-controller';
import { ISnacks } from '@shared/snackbars/snacks';

/** A sign-in starts the session, which the app owns at its root. */
export const LoginBinding: Binding<'/login', LoginController> = {
  controller: ILoginController,
  // The session owner goes in as the controller's current-user slot, where a successful sign-in
  // registers the user.
  make: ({ registry, navigator }) =>
    new LoginController(registry.find(IAuthRepo), registry.find(IAnalytics), registry.find(ISessionOwner), navigator, registry.find(ISnacks)),
};
