import { useContext } from 'react';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import { IMyDatabase } from '@data/db/database';
import { RegistryContext } from '@framework/registry-context';
import type { Registry } from '@framework/service-registry';

/**
 * The signed-in session as every screen reads it. The home controller owns it and stays alive
 * under every screen opened from home; its binding registers this view of it, which ends with
 * the home route. Screens read the user, the premium flag and the log database only from here.
 */
export interface SignedInSession {
  /**
   * The signed-in user; undefined until home has it. Inside an `observer` a view follows its
   * changes; a profile screen sets it after a change, so that home shows it at once.
   */
  currentUser: AppUser | undefined;
  /** Today's published calls and news insights, and how many of them the user has seen. */
  readonly todayCounts: TodayCounts;
  logOut(): Promise<void>;
}

export interface TodayCounts {
  readonly postCountToday: number;
  readonly postReadCountToday: number;
  readonly newsCountToday: number;
  readonly newsReadCountToday: number;
}

export const NO_COUNTS: TodayCounts = { postCountToday: 0, postReadCountToday: 0, newsCountToday: 0, newsReadCountToday: 0 };

export const ISignedInSession = token<SignedInSession>('ISignedInSession');

type RegistryReader = Pick<Registry, 'isRegistered' | 'find'>;

/** A fresh one each time: what a screen does with it while signed out goes nowhere. */
const signedOut = (): SignedInSession => ({
  currentUser: undefined,
  todayCounts: NO_COUNTS,
  logOut: async () => {},
});

/** The session; one without a user where home is not open (a screen opened from the address while signed out). */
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

/** The signed-in user's log database, once home has opened it. */
export function logDatabaseIn(registry: RegistryReader): IMyDatabase | undefined {
  return registry.isRegistered(IMyDatabase) ? registry.find(IMyDatabase) : undefined;
}

/** `currentUserIn` for a view. */
export function useCurrentUser(): AppUser | undefined {
  return currentUserIn(useContext(RegistryContext));
}
