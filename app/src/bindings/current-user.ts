/*
 * Keeps the signed-in user in a MobX box inside the service registry, so replacing the user
 * notifies whatever observes the box. `register` creates the box, `get` and `set` look it up and
 * so need it registered, and `remove` takes it out.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { CurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { token } from 'velmora-core/domain/core/token';
import type { ServiceRegistry } from '@framework/service-registry';

/** The signed-in user, an observable value kept permanently under the tag "current-user". */
export const ICurrentUserObservable = token<IObservableValue<AppUser>>('ICurrentUserObservable');
export const CURRENT_USER_TAG = 'current-user';

/** The auth repository's view of the current user, held in the app's registry. */
export class RegistryCurrentUserSlot implements CurrentUserSlot {
  constructor(private readonly registry: ServiceRegistry) {}

  isRegistered(): boolean {
    return this.registry.isRegistered(ICurrentUserObservable, CURRENT_USER_TAG);
  }

  get(): AppUser {
    return this.registry.find(ICurrentUserObservable, CURRENT_USER_TAG).get();
  }

  /**
   * With `deep: false` only replacing the whole user is observed; changing a field of the same
   * object notifies nobody.
   */
  register(user: AppUser): void {
    this.registry.put(ICurrentUserObservable, observable.box(user, { deep: false }), { tag: CURRENT_USER_TAG, permanent: true });
  }

  set(user: AppUser): void {
    const box = this.registry.find(ICurrentUserObservable, CURRENT_USER_TAG);
    runInAction(() => box.set(user));
  }

  /**
   * `force` goes with the `permanent` flag that `register` sets.
   */
  remove(): void {
    this.registry.delete(ICurrentUserObservable, { tag: CURRENT_USER_TAG, force: true });
  }
}
