import { useContext } from 'react';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { RegistryContext } from '@framework/registry-context';
import type { ServiceRegistry } from '@framework/service-registry';
import { IHomeController } from '@modules/home/controllers/home-controller';

/** The signed-in user as the home controller holds it; undefined while it is not known (or home is not open). */
export function currentUserIn(registry: Pick<ServiceRegistry, 'isRegistered' | 'find'>): AppUser | undefined {
  return registry.isRegistered(IHomeController) ? registry.find(IHomeController).currentUser : undefined;
}

/** `currentUserIn` for a view; inside an `observer` the view follows changes of the user. */
export function useCurrentUser(): AppUser | undefined {
  return currentUserIn(useContext(RegistryContext));
}
