import { action, makeObservable, observable } from 'mobx';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';

/** The secure-store key of the lesson language: "true" for Hindi, "false" for English. */
export const HINDI_KEY = 'hindi';

/**
 * The lesson screens' language, shared by every lesson through the secure store: English
 * until the stored choice is read. A failing read or write is not shown; the screen keeps the
 * language it has.
 */
export class HindiMode {
  isHindi = false;
  /** Set once a toggle happened, so that a slow first read cannot undo it. */
  private toggled = false;

  constructor(private readonly store: Pick<SecureStore, 'read' | 'write'>) {
    makeObservable<HindiMode, 'set'>(this, { isHindi: observable, toggle: action, set: action });
  }

  /** Reads the stored choice, without the caller waiting for it. */
  async load(): Promise<void> {
    try {
      const stored = await this.store.read(HINDI_KEY);
      if (stored !== null && !this.toggled) this.set(stored === 'true');
    } catch {
      // Unreadable: the screen stays in the language it shows.
    }
  }

  /** Flips the language at once; the write follows. */
  async toggle(): Promise<void> {
    this.toggled = true;
    this.isHindi = !this.isHindi;
    try {
      await this.store.write(HINDI_KEY, String(this.isHindi));
    } catch {
      // Not remembered this time; the screen keeps the new language.
    }
  }

  private set(value: boolean): void {
    this.isHindi = value;
  }
}
