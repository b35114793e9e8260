import { observable, observableRef, runInAction } from 'mobx';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { ServiceRegistry } from '@framework/service-registry';
import { IHomeController, type HomeController } from '@modules/home/controllers/home-controller';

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
 * Registers what the screens read of the home controller, its observable `currentUser`;
 * `setUser` changes it as the home controller would.
 */
export function putHomeUser(registry: ServiceRegistry, user: AppUser | undefined): { setUser: (next: AppUser | undefined) => void } {
  const home = observable({ currentUser: user }, { currentUser: observableRef });
  registry.put(IHomeController, home as unknown as HomeController);
  return { setUser: (next) => runInAction(() => (home.currentUser = next)) };
}
