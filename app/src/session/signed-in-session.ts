import { useContext } from 'react';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { IMyDatabase } from '@data/db/database';
import { RegistryContext } from '@framework/registry-context';
import type { Registry } from '@framework/service-registry';
import { ISignedInSession, NO_COUNTS, type SignedInSession } from './signed-in-session-token';

type RegistryReader = Pick<Registry, 'isRegistered' | 'find'>;

/** A fresh one each time: what a screen does with it while signed out goes nowhere. */
const signedOut = (): SignedInSession => ({
  currentUser: undefined,
  todayCounts: NO_COUNTS,
  logOut: async () => {},
});

/** The session; one without a user where none is registered (a view tested on its own). */
export function findSignedInSession(registry: RegistryReader): SignedInSession {
  return registry.isRegistered(ISignedInSession) ? registry.find(ISignedInSession) : signedOut();
}

export function currentUserIn(registry: RegistryReader): AppUser | undefined {
  return findSignedInSession(registry).currentUser;
}

/** Whether the signed-in user is a Learning Member; false while no user is known. */
export function isPremiumIn(registry: RegistryReader): boolean {
  return currentUserIn(registry)?.isPremium === true;
}

/** The signed-in user's log database, once the session has opened it. */
export function logDatabaseIn(registry: RegistryReader): IMyDatabase | undefined {
  return registry.isRegistered(IMyDatabase) ? registry.find(IMyDatabase) : undefined;
}

/** `currentUserIn` for a view. */
export function useCurrentUser(): AppUser | undefined {
  return currentUserIn(useContext(RegistryContext));
}
