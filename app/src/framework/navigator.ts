import type { ComponentType } from 'react';
import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import type { Token } from 'velmora-core/domain/core/token';
import {
  registry as processRegistry,
  type AnyToken,
  type LazyPutOptions,
  type PutOptions,
  type Registry,
  type ServiceRegistry,
} from './service-registry';

export interface BindingContext {
  /** Registrations made through this registry belong to the route and end with it. */
  readonly registry: Registry;
  /** The arguments the route was opened with, passed by reference (as `readArgs` read them). */
  readonly args: unknown;
  /** The navigator that opened the route. */
  readonly navigator: AppNavigator;
}

/**
 * Registers a route's controller (usually lazily) before its view is built. This is the form
 * the navigator runs; the app's screens declare theirs with `declareScreen` (`./screen`).
 */
export interface RouteBinding {
  /**
   * The services `dependencies` finds that are imported on first use (`lazyImport`): the
   * navigator loads them together with the screen's code, before the binding runs. A need that
   * is not registered is passed over (a binding that finds an optional service asks
   * `isRegistered` first).
   */
  readonly needs?: readonly AnyToken[];
  dependencies(context: BindingContext): void;
}

/** What a route opens: the binding that runs first, then the view. */
export interface ScreenModule {
  readonly view: ComponentType;
  readonly binding: RouteBinding;
  /**
   * Reads what the route was opened with into the screen's argument; undefined when it is not
   * one (a route opened from the address with nothing), which shows the shared "cannot open"
   * screen instead of running the binding. Without it the binding gets the value as given.
   */
  readonly readArgs?: (value: unknown) => { readonly value: unknown } | undefined;
  /**
   * The screen may be built ahead, out of sight (`Navigator.prepare`): its binding and its
   * controller do nothing on their own when they are made and found.
   */
  readonly preparable?: true;
}

/** A route whose module is part of the start-up code. */
export interface EagerRoute extends ScreenModule {
  readonly name: string;
}

/**
 * A route whose module loads when the route is first entered: `load` imports the module's entry,
 * which exports its declaration as `screen`. Until it has loaded the screen is blank; its binding
 * then runs (if the screen is still on the stack) and its view is built.
 */
export interface LazyRoute {
  readonly name: string;
  readonly load: () => Promise<{ readonly screen: ScreenModule }>;
}

export type RouteEntry = EagerRoute | LazyRoute;

export type NavigationAction = 'push' | 'replace' | 'clear' | 'pop';

export interface NavigationEvent {
  readonly action: NavigationAction;
  readonly from?: string;
  readonly to: string;
}

export type NavigationObserver = (event: NavigationEvent) => void;

/** Closes the top overlay with `result`; returns false when it has nothing open. */
export type BackInterceptor = (result: unknown) => boolean;

/** One screen on the stack. `route` is undefined for a name that is not in the table. */
export interface Screen {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly route: RouteEntry | undefined;
  /** The module once its binding has run; undefined while its code or the services its binding needs load (or failed to). */
  readonly module: ScreenModule | undefined;
  /** A screen whose code, or a service its binding needs, could not be loaded. */
  readonly loadFailed: boolean;
  /** A screen opened with what it cannot be opened with (from the address, with nothing). */
  readonly cannotOpen: boolean;
}

interface Registration {
  readonly token: Pick<Token<unknown>, 'name'>;
  readonly tag: string | undefined;
}

interface StackEntry extends Screen {
  readonly registrations: Registration[];
  /** Told the result when the screen leaves; a prepared screen gets its own when it is opened. */
  settle: (result: unknown) => void;
  readonly state: IObservableValue<ScreenState>;
}

interface ScreenState {
  readonly module?: ScreenModule;
  readonly failed?: boolean;
  readonly cannotOpen?: boolean;
}

/**
 * Wraps `registry` so that every entry the binding creates is noted. Lazy registrations that
 * find their key taken are not noted: the existing entry belongs to whoever made it.
 * Permanent entries are not noted either; they outlive the route by definition.
 */
const recording = (registry: Registry, noted: Registration[]): Registry => ({
  put: <T>(token: Token<T>, instance: T, options?: PutOptions): T => {
    const result = registry.put(token, instance, options);
    if (options?.permanent !== true) noted.push({ token, tag: options?.tag });
    return result;
  },
  lazyPut: <T>(token: Token<T>, factory: () => T, options?: LazyPutOptions): void => {
    const taken = registry.isRegistered(token, options?.tag);
    registry.lazyPut(token, factory, options);
    if (!taken) noted.push({ token, tag: options?.tag });
  },
  find: (token, tag) => registry.find(token, tag),
  load: (token, tag) => registry.load(token, tag),
  isRegistered: (token, tag) => registry.isRegistered(token, tag),
  delete: (token, options) => registry.delete(token, options),
});

/** What each route name is opened with. A route whose type admits undefined needs no argument. */
export type RouteMap = Record<string, unknown>;

/** The argument list of a navigation to `N`: none, optional or required, by the route's type. */
export type RouteArgsOf<R extends object, N extends keyof R> = [R[N]] extends [undefined]
  ? []
  : undefined extends R[N]
    ? [args?: R[N]]
    : [args: R[N]];

/**
 * Named routes on a stack. Only the top screen is shown; a screen that leaves the stack takes
 * the registrations its binding made with it, so a return visit builds a fresh controller.
 */
export class Navigator {
  private stack: readonly StackEntry[] = [];
  /** The screen `prepare` builds ahead, off the stack. */
  private prepared: StackEntry | undefined = undefined;
  private routes = new Map<string, RouteEntry>();
  /** The modules of lazy routes that have loaded, so that entering them again builds at once. */
  private readonly loaded = new Map<RouteEntry, ScreenModule>();
  private readonly observers = new Set<NavigationObserver>();
  private readonly interceptors: BackInterceptor[] = [];
  private addressRouting = false;
  /** Counts navigations, so that work begun before one can tell that it happened. */
  private navigations = 0;
  private nextId = 1;

  constructor(readonly registry: ServiceRegistry = processRegistry) {
    makeObservable<Navigator, 'stack' | 'prepared'>(this, {
      stack: observableRef,
      prepared: observableRef,
      prepare: action,
      push: action,
      replace: action,
      clearAndPush: action,
      back: action,
    });
  }

  setRoutes(routes: readonly RouteEntry[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  get top(): Screen | undefined {
    return this.stack.at(-1);
  }

  /** The screen built ahead by `prepare`, shown by nobody until a navigation opens it. */
  get preparedScreen(): Screen | undefined {
    return this.prepared;
  }

  get current(): string | undefined {
    return this.top?.name;
  }

  get arguments(): unknown {
    return this.top?.args;
  }

  /** Whether a screen lies below the current one, so that `back` would pop. */
  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the screen with this id is still on the stack. */
  contains(screenId: number): boolean {
    return this.stack.some((entry) => entry.id === screenId);
  }

  /** Opens `name` on top; resolves with the result given to `back`, or undefined when the screen is removed otherwise. */
  push(name: string, args?: unknown): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const from = this.current;
      this.stack = [...this.stack, this.enter(name, args, resolve)];
      this.notify({ action: 'push', from, to: name });
    });
  }

  /** Replaces the current screen; does nothing when `name` is already current. */
  replace(name: string, args?: unknown): void {
    const from = this.current;
    if (name === from) return;
    const leaving = this.stack.at(-1);
    this.stack = this.stack.slice(0, -1);
    if (leaving !== undefined) this.leave(leaving, undefined);
    this.stack = [...this.stack, this.enter(name, args)];
    this.notify({ action: 'replace', from, to: name });
  }

  /** Empties the stack, then opens `name` as its only screen. */
  clearAndPush(name: string, args?: unknown): void {
    const from = this.current;
    const leaving = this.stack;
    this.stack = [];
    for (const entry of [...leaving].reverse()) this.leave(entry, undefined);
    this.stack = [this.enter(name, args)];
    this.notify({ action: 'clear', from, to: name });
  }

  /**
   * Closes the top overlay if one is open, otherwise pops the top screen with `result`.
   * The last screen stays. Returns whether anything was closed.
   */
  back(result?: unknown): boolean {
    if (this.interceptors.some((intercept) => intercept(result))) return true;
    const leaving = this.stack.at(-1);
    const below = this.stack.at(-2);
    if (leaving === undefined || below === undefined) return false;
    this.stack = this.stack.slice(0, -1);
    this.leave(leaving, result);
    this.dropPrepared();
    this.notify({ action: 'pop', from: leaving.name, to: below.name });
    return true;
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Overlays register here so that `back` closes them before it pops a screen; the latest added is asked first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.unshift(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * Lets the address open screens from then on (the splash hand-over calls this once start-up is
   * done): a change of the address to `#<name>` pushes `name` with nothing. A name that is not in
   * the table opens the not-found screen; a screen that cannot be opened with nothing shows the
   * shared "cannot open" screen (`ScreenModule.readArgs`).
   */
  enableAddressRouting(): void {
    this.addressRouting = true;
  }

  /** Applies the address rule above; returns false while the address may not open anything. */
  openFromAddress(name: string): boolean {
    if (!this.addressRouting) return false;
    if (name !== this.current) void this.push(name);
    return true;
  }

  /**
   * Makes `name` ready ahead. A screen that declares itself `preparable` is built out of sight:
   * its code and needs load, its binding runs, and the screen host renders its view hidden, so
   * the next navigation that opens `name` without arguments only reveals it; any other
   * navigation, or the next screen built ahead, drops it (a navigation while its code is on its
   * way means it is not built at all). Its controller is found while hidden, so any other screen
   * is only fetched ahead (`preload`) and built when it is opened.
   */
  prepare(name: string): void {
    const route = this.routes.get(name);
    if (route === undefined) return;
    const ready = this.readyModule(route);
    if (ready !== undefined) {
      this.buildAhead(name, ready);
      return;
    }
    const before = this.navigations;
    this.loadScreen(route).then(
      (module) => {
        if (this.navigations === before) runInAction(() => this.buildAhead(name, module));
      },
      () => undefined,
    );
  }

  private buildAhead(name: string, module: ScreenModule): void {
    if (module.preparable !== true) return;
    this.dropPrepared();
    this.prepared = this.enter(name, undefined);
  }

  /** Drops the screen built ahead, with its registrations; every navigation that does not open it calls this. */
  private dropPrepared(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared !== undefined) this.leave(prepared, undefined);
  }

  private enter(name: string, args: unknown, settle: (result: unknown) => void = () => {}): StackEntry {
    const prepared = this.prepared;
    if (prepared !== undefined && prepared.name === name && args === undefined) {
      this.prepared = undefined;
      prepared.settle = settle;
      return prepared;
    }
    // Before the new entry's binding runs, which may register what the prepared one holds.
    this.dropPrepared();
    const route = this.routes.get(name);
    const state = observable.box<ScreenState>({}, { deep: false });
    const entry: StackEntry = {
      id: this.nextId++,
      name,
      args,
      route,
      registrations: [],
      settle,
      state,
      get module() {
        return state.get().module;
      },
      get loadFailed() {
        return state.get().failed === true;
      },
      get cannotOpen() {
        return state.get().cannotOpen === true;
      },
    };
    if (route === undefined) return entry;
    const ready = this.readyModule(route);
    if (ready !== undefined) this.bind(entry, ready);
    else void this.open(entry, route);
    return entry;
  }

  /**
   * Fetches what entering `name` waits for (the screen's code and the services its binding
   * needs), so that the screen is built at once when it is opened. A failure is left to the
   * entry itself, which tries again and reports it.
   */
  async preload(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (route !== undefined) await this.loadScreen(route).catch(() => undefined);
  }

  /** The route's module when it and everything its binding needs are loaded already. */
  private readyModule(route: RouteEntry): ScreenModule | undefined {
    const module = 'load' in route ? this.loaded.get(route) : route;
    const needs = module?.binding.needs ?? [];
    return needs.every((need) => !this.registry.isRegistered(need) || this.registry.isLoaded(need)) ? module : undefined;
  }

  private async loadScreen(route: RouteEntry): Promise<ScreenModule> {
    const module = 'load' in route ? (this.loaded.get(route) ?? (await this.loadRoute(route))) : route;
    const needs = (module.binding.needs ?? []).filter((need) => this.registry.isRegistered(need));
    await Promise.all(needs.map((need) => this.registry.load(need)));
    return module;
  }

  private async loadRoute(route: LazyRoute): Promise<ScreenModule> {
    const { screen: module } = await route.load();
    this.loaded.set(route, module);
    return module;
  }

  /** Loads what the screen waits for and binds it, unless the screen left the stack meanwhile. */
  private async open(entry: StackEntry, route: RouteEntry): Promise<void> {
    let module: ScreenModule;
    try {
      module = await this.loadScreen(route);
    } catch (error) {
      runInAction(() => entry.state.set({ failed: true }));
      // Reported like any error that escapes; the screen itself offers a retry.
      if (typeof window !== 'undefined') window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
      return;
    }
    if (this.contains(entry.id) || this.prepared === entry) this.bind(entry, module);
  }

  /** Loads again what a screen could not load (the screen offers it). */
  retryLoad(screenId: number): void {
    const entry = this.stack.find((candidate) => candidate.id === screenId);
    if (entry === undefined || entry.route === undefined || !entry.loadFailed) return;
    runInAction(() => entry.state.set({}));
    void this.open(entry, entry.route);
  }

  private bind(entry: StackEntry, module: ScreenModule): void {
    const read = module.readArgs === undefined ? { value: entry.args } : module.readArgs(entry.args);
    if (read === undefined) {
      runInAction(() => entry.state.set({ cannotOpen: true }));
      return;
    }
    try {
      module.binding.dependencies({ registry: recording(this.registry, entry.registrations), args: read.value, navigator: this as unknown as AppNavigator });
    } catch (error) {
      this.release(entry.registrations);
      entry.registrations.length = 0;
      throw error;
    }
    runInAction(() => entry.state.set({ module }));
  }

  private leave(entry: StackEntry, result: unknown): void {
    this.release(entry.registrations);
    entry.settle(result);
  }

  private release(registrations: readonly Registration[]): void {
    for (const { token, tag } of [...registrations].reverse()) this.registry.delete(token, { tag, force: true });
  }

  private notify(event: NavigationEvent): void {
    this.navigations += 1;
    for (const observer of [...this.observers]) observer(event);
  }
}

/** Navigations checked against `R`, a map of route names to what each is opened with. */
export interface RouteNavigation<R extends object> {
  push<N extends keyof R & string>(name: N, ...args: RouteArgsOf<R, N>): Promise<unknown>;
  replace<N extends keyof R & string>(name: N, ...args: RouteArgsOf<R, N>): void;
  clearAndPush<N extends keyof R & string>(name: N, ...args: RouteArgsOf<R, N>): void;
}

/**
 * The app's routes and their arguments. The route table declares them (`app/src/routes/app-routes.ts`),
 * so that every navigation through `AppNavigator` is checked when it is written, and each screen's
 * declaration reads its argument as this type (`./screen`), since a route can also be opened from
 * the address with nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table's declaration
export interface AppRoutes {}

/** The navigator as the app's screens use it. */
export type AppNavigator = Omit<Navigator, keyof RouteNavigation<AppRoutes>> & RouteNavigation<AppRoutes>;

/** The one navigator of the running app. */
export const appNavigator: AppNavigator = new Navigator();
