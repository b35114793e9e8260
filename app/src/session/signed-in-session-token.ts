import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';

// The session's token and shape apart from its helpers, which bring the log database's code.

/**
 * The signed-in session as every screen reads it. It is owned at the root of the app
 * (`SessionOwner`, registered at start-up for the process), made at sign-in and ended at
 * sign-out. Screens read the user, the premium flag and the log database only from here.
 */
export interface SignedInSession {
  /**
   * The signed-in user; undefined while nobody is signed in. Inside an `observer` a view follows
   * its changes; a profile screen sets it after a change, so that home shows it at once.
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
