import type { AppUser } from './app-user';

/** Where the signed-in user is held for the whole process (the app keeps it under the tag "current-user"). */
export interface CurrentUserSlot {
  isRegistered(): boolean;
  /** Throws when nothing is registered. */
  get(): AppUser;
  /** Registers the user permanently, replacing any registered one. */
  register(user: AppUser): void;
  /** Changes the registered user's value. */
  set(user: AppUser): void;
  remove(): void;
}

/** A plain slot, for tests and for code running without the app's registry. */
export class MemoryCurrentUserSlot implements CurrentUserSlot {
  private user: AppUser | undefined;

  isRegistered(): boolean {
    return this.user !== undefined;
  }

  get(): AppUser {
    if (this.user === undefined) throw new Error('No current user is registered');
    return this.user;
  }

  register(user: AppUser): void {
    this.user = user;
  }

  set(user: AppUser): void {
    if (this.user === undefined) throw new Error('No current user is registered');
    this.user = user;
  }

  remove(): void {
    this.user = undefined;
  }
}
