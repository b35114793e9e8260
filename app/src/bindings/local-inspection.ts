import type { Registry } from '@framework/service-registry';
import { ISignedInSession, type TodayCounts } from '@session/signed-in-session-token';

/**
 * What browser tests may read of an app built for the local stack, as `window.quorvanLocal`.
 * It shows counts only: no user, session or key.
 */
export interface LocalInspection {
  /** Today's counts of the signed-in session, else null. */
  homeCounts(): TodayCounts | null;
}

export function localInspection(registry: Pick<Registry, 'isRegistered' | 'find'>): LocalInspection {
  return {
    homeCounts: () => {
      const session = registry.isRegistered(ISignedInSession) ? registry.find(ISignedInSession) : undefined;
      return session?.currentUser === undefined ? null : session.todayCounts;
    },
  };
}

/** Puts the inspection on `window`; start-up calls it only in local mode. */
export function exposeLocalInspection(registry: Pick<Registry, 'isRegistered' | 'find'>): void {
  Object.assign(window, { quorvanLocal: localInspection(registry) });
}
