import type { Token } from 'velmora-core/domain/core/token';

/** Hooks the registry calls on what it holds: `onInit` once when put or first built, `onClose` once at deletion. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export interface PutOptions {
  readonly tag?: string;
  /** A permanent entry survives every delete that is not forced. */
  readonly permanent?: boolean;
}

export interface LazyPutOptions {
  readonly tag?: string;
}

export interface DeleteOptions {
  readonly tag?: string;
  readonly force?: boolean;
}

/** The operations a binding may use; the navigator hands bindings a recording view of this. */
export type Registry = Pick<ServiceRegistry, 'put' | 'lazyPut' | 'find' | 'load' | 'isRegistered' | 'delete'>;

/** A token of any type, as lists of services name them. */
export type AnyToken = Pick<Token<unknown>, 'name'>;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** A `lazyImport` entry's import, until it has succeeded; `loading` while it runs. */
  importer?: () => Promise<unknown>;
  loading?: Promise<unknown>;
  readonly permanent: boolean;
}

const keyOf = (token: Pick<Token<unknown>, 'name'>, tag: string | undefined): string =>
  tag === undefined ? token.name : `${token.name}#${tag}`;

const describe = (token: Pick<Token<unknown>, 'name'>, tag: string | undefined): string =>
  tag === undefined ? token.name : `${token.name} (tag "${tag}")`;

const lifecycleOf = (value: unknown): Lifecycle | undefined =>
  typeof value === 'object' && value !== null ? (value as Lifecycle) : undefined;

/**
 * Process-wide services and screen controllers, keyed by type token plus an optional tag.
 * Lazy entries are built on their first `find`; registering a lazy entry under a key that is
 * already taken keeps the first one. A `lazyImport` entry keeps its implementation's code out of
 * start-up: it is imported on the first `load`, and `find` answers from then on.
 */
export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();

  /**
   * Registers `instance` now and runs its `onInit`. An entry already under the key is deleted
   * first (its `onClose` runs), so the key always holds the latest instance.
   */
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const key = keyOf(token, options.tag);
    this.remove(key);
    this.entries.set(key, { instance, permanent: options.permanent ?? false });
    lifecycleOf(instance)?.onInit?.();
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = keyOf(token, options.tag);
    if (!this.entries.has(key)) this.entries.set(key, { factory, permanent: false });
  }

  /**
   * Registers a service whose code is imported on first use: `importer` imports the
   * implementation's module and builds the service. When the key is taken, the first entry stays.
   */
  lazyImport<T>(token: Token<T>, importer: () => Promise<T>, options: LazyPutOptions = {}): void {
    const key = keyOf(token, options.tag);
    if (!this.entries.has(key)) this.entries.set(key, { importer, permanent: false });
  }

  find<T>(token: Token<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(token, tag));
    if (entry === undefined) {
      throw new Error(`${describe(token, tag)} is not registered; register it with put or lazyPut first`);
    }
    if (entry.importer !== undefined) {
      throw new Error(`${describe(token, tag)} is imported on first use; await load(${token.name}) first (a route binding lists it in its needs)`);
    }
    if (entry.factory !== undefined) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.factory = undefined;
      lifecycleOf(instance)?.onInit?.();
    }
    return entry.instance as T;
  }

  /**
   * `find` for every kind of entry: a `lazyImport` entry is imported, built and initialised
   * first, once, however many callers wait for it. A failed import rejects every waiting caller
   * and is tried again on the next `load`.
   */
  async load<T>(token: Token<T>, tag?: string): Promise<T> {
    const entry = this.entries.get(keyOf(token, tag));
    const importer = entry?.importer;
    if (entry === undefined || importer === undefined) return this.find(token, tag);
    entry.loading ??= importer().then(
      (instance) => {
        entry.instance = instance;
        entry.importer = undefined;
        entry.loading = undefined;
        // Deleted while it loaded: it was never held, so it is not started either.
        if (this.entries.get(keyOf(token, tag)) === entry) lifecycleOf(instance)?.onInit?.();
        return instance;
      },
      (error: unknown) => {
        entry.loading = undefined;
        throw error;
      },
    );
    return (await entry.loading) as T;
  }

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return this.entries.has(keyOf(token, tag));
  }

  /** Whether `find` can answer now: the entry is registered and has no code left to import. */
  isLoaded(token: AnyToken, tag?: string): boolean {
    const entry = this.entries.get(keyOf(token, tag));
    return entry !== undefined && entry.importer === undefined;
  }

  /**
   * Removes the entry and runs `onClose` on a built instance. Returns false when nothing was
   * removed: the key is free, or the entry is permanent and `force` is not set.
   */
  delete<T>(token: Token<T>, options: DeleteOptions = {}): boolean {
    const key = keyOf(token, options.tag);
    const entry = this.entries.get(key);
    if (entry === undefined || (entry.permanent && options.force !== true)) return false;
    this.remove(key);
    return true;
  }

  /** Deletes every entry, permanent ones included; for tests that share the process registry. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.remove(key);
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    if (entry.factory === undefined && entry.importer === undefined) lifecycleOf(entry.instance)?.onClose?.();
  }
}

/** The one registry of the running app. */
export const registry = new ServiceRegistry();
