import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { Registry } from '@framework/service-registry';
import { IHomeController } from '../../home/controllers/home-controller';

/**
 * What the profile screens use of the home screen's session. They share its observable
 * `currentUser`, so a change made here shows on the home screen at once.
 */
export interface SignedInSession {
  currentUser: AppUser | undefined;
  logOut(): Promise<void>;
}

/** The home controller's session; a profile screen opened without one (from the address, signed out) has no user. */
export function findSignedInSession(registry: Pick<Registry, 'find' | 'isRegistered'>): SignedInSession {
  return registry.isRegistered(IHomeController) ? registry.find(IHomeController) : { currentUser: undefined, logOut: async () => {} };
}
