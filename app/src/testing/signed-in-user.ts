import { observable, observableRef, runInAction } from 'mobx';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { ServiceRegistry } from '@framework/service-registry';
import { ISignedInSession, NO_COUNTS } from '@session/signed-in-session-token';

/** A stored user record whose name is typed in odd casing ("rAHUL kumar"), for the greeting and the session's tests. */
export const RAHUL_JSON = {
  _id: 'u1',
  name: 'rAHUL kumar',
  phone: '+919876543210',
  email: 'rahul@example.com',
  sessionId: 's1',
  createdAt: '2024-01-05T10:00:00.000Z',
  updatedAt: '2024-02-01T08:30:00.000Z',
} as const;

/** A signed-in user record; `isPremium` and the phone as asked. */
export function appUser(options: { isPremium?: boolean; phone?: string } = {}): AppUser {
  return AppUser.fromJson({
    _id: 'u1',
    name: 'Asha Rao',
    phone: options.phone ?? '+919876543210',
    email: 'asha@example.test',
    sessionId: 's1',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    isPremium: options.isPremium ?? false,
  });
}

/**
 * Registers a signed-in session with an observable `currentUser`, as start-up does; `setUser`
 * changes it as a sign-in would.
 */
export function putSignedInUser(registry: ServiceRegistry, user: AppUser | undefined): { setUser: (next: AppUser | undefined) => void } {
  const session = observable({ currentUser: user, todayCounts: NO_COUNTS, logOut: async () => {} }, { currentUser: observableRef });
  registry.put(ISignedInSession, session);
  return { setUser: (next) => runInAction(() => (session.currentUser = next)) };
}
