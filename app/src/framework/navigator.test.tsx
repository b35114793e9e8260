/*
 * Exercises the navigator together with a real service registry, the screen host and the address
 * bar, checking that the stack, the controllers and the browser history move in step. Every test
 * starts with a new registry and navigator; a route's binding registers a `PageController` under a
 * token made from the route's name, so a test can ask the registry whether that route's services
 * are alive. Views draw the controller's serial number, which tells a kept controller from a
 * rebuilt one. Later groups cover routes loaded on demand, screens prepared ahead and services
 * imported before a binding runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { token, type Token } from 'velmora-core/domain/core/token';
import { bindAddressBar } from './address-bar';
import { Navigator, type NavigationEvent, type RouteEntry } from './navigator';
import { ScreenController } from './screen-controller';
import { ServiceRegistry } from './service-registry';
import { loadNotFoundView, ScreenHost } from './screen-host';
import { useController } from './use-controller';

/**
 * Records its arguments, its place in the order of construction and how often it was closed, so
 * tests can tell instances apart and catch a second `onClose` as well as a missing one.
 */
class PageController extends ScreenController {
  static built = 0;
  /**
   * The static counter runs on across tests, so the serial of a given screen depends on what ran
   * before; expectations compare serials or read them from the controller instead of writing a
   * fixed number.
   */
  readonly serial = ++PageController.built;
  visits = 0;
  closes = 0;

  constructor(readonly args: unknown) {
    super();
    makeObservable(this, { visits: observable });
  }

  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
}

const tokens = new Map<string, Token<PageController>>();
/**
 * Gives the same token object for the same name, so the binding that registers a controller, the
 * view that draws it and the test that looks it up share one key.
 */
const tokenFor = (name: string): Token<PageController> => {
  const existing = tokens.get(name);
  if (existing !== undefined) return existing;
  const created = token<PageController>(`${name}Controller`);
  tokens.set(name, created);
  return created;
};

/**
 * Builds a route whose view is available at once. The binding passes the navigation arguments to
 * the controller, and the view draws the name and serial, for example "/home #3".
 */
const page = (name: string): RouteEntry => ({
  name,
  view: observer(function PageView() {
    const controller = useController(tokenFor(name));
    return <p>{`${name} #${controller.serial}`}</p>;
  }),
  binding: { dependencies: ({ registry, args }) => registry.lazyPut(tokenFor(name), () => new PageController(args)) },
});

/** A route whose screen may be built ahead. */
const preparable = (route: RouteEntry): RouteEntry =>
  'load' in route
    ? { ...route, load: async () => ({ screen: { ...(await route.load()).screen, preparable: true } }) }
    : { ...route, preparable: true };

/**
 * `/login` and `/signup` are the ones marked preparable; the tests of prepared screens depend on
 * that.
 */
const routes = [page('/home'), preparable(page('/login')), preparable(page('/signup')), page('/daily-calls'), page('/call-details')];

let registry: ServiceRegistry;
let nav: Navigator;

beforeEach(() => {
  registry = new ServiceRegistry();
  nav = new Navigator(registry);
  nav.setRoutes(routes);
});
// Loads the not-found view once before the tests, since some of them look for its text straight
// after navigating, without waiting.
beforeAll(loadNotFoundView);
// Unmounts the rendered host; otherwise the next test's text queries would also match this test's
// screens.
afterEach(() => cleanup());

/**
 * Reads the controller from the registry, so tests that render nothing can still reach it.
 */
const controllerOf = (name: string): PageController => registry.find(tokenFor(name));

const deferred = () => {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  // A promise runs its executor synchronously, so `settle` is assigned before the next line
  // spreads it; the `!` in its declaration relies on this.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

/** A route with `name`'s view and binding, whose module loads once `gate` resolves. */
const lazyPage = (name: string, gate: () => Promise<void>, as = name): RouteEntry => {
  // The cast holds because `page` returns the variant that carries its view directly.
  const eager = page(name) as Extract<RouteEntry, { view: unknown }>;
  // `as` renames only the route. With `name` "/signup" and `as` "/later", the route opens as
  // "/later", but its token and drawn text still say "/signup".
  return { name: as, load: async () => (await gate(), { screen: { view: eager.view, binding: eager.binding } }) };
};

describe('Navigator stack', () => {
  it('renders only the top screen and resolves the push with the result given to back', async () => {
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    let pushed!: Promise<string | undefined>;
    act(() => {
      // The promise is kept, not awaited, because it settles only when the pushed screen leaves
      // the stack.
      pushed = nav.push('/daily-calls') as Promise<string | undefined>;
    });
    expect(screen.queryByText(/\/home/)).toBeNull();
    expect(screen.getByText(/\/daily-calls/)).toBeTruthy();

    act(() => {
      nav.back('picked');
    });
    await expect(pushed).resolves.toBe('picked');
    expect(screen.getByText(/\/home/)).toBeTruthy();
  });

  it.each([
    { how: 'back', leave: () => nav.back() },
    { how: 'replace', leave: () => nav.replace('/login') },
    { how: 'clear', leave: () => nav.clearAndPush('/login') },
  ])('deletes the controller and runs onClose once when the route leaves by $how', ({ leave }) => {
    nav.clearAndPush('/home');
    void nav.push('/daily-calls');
    // Taken before leaving, because the registry no longer holds the controller afterwards.
    const controller = controllerOf('/daily-calls');

    leave();
    expect(registry.isRegistered(tokenFor('/daily-calls'))).toBe(false);
    expect(controller.closes).toBe(1);
    expect(controller.isClosed).toBe(true);
  });

  it('clear-and-open leaves one screen and closes every controller below', () => {
    nav.clearAndPush('/home');
    void nav.push('/daily-calls');
    void nav.push('/call-details');
    const home = controllerOf('/home');
    nav.clearAndPush('/login');
    expect(nav.current).toBe('/login');
    expect(home.closes).toBe(1);
    // False means there was nothing left to go back to: three screens have become one, and that
    // last one stays.
    expect(nav.back()).toBe(false);
    expect(nav.current).toBe('/login');
  });

  it('replace is a no-op on the current route', () => {
    nav.clearAndPush('/home');
    const home = controllerOf('/home');
    const events: NavigationEvent[] = [];
    // Added after `/home` is open, so the list would hold only events caused by the `replace`.
    nav.addObserver((event) => events.push(event));
    nav.replace('/home');
    expect(controllerOf('/home')).toBe(home);
    expect(home.closes).toBe(0);
    expect(events).toEqual([]);
  });

  it('a return visit builds a fresh controller', () => {
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    // `void` discards the promise from `push`. If the callback returned it, `act` would become
    // asynchronous and would have to be awaited.
    act(() => void nav.push('/daily-calls'));
    const first = screen.getByText(/\/daily-calls/).textContent;
    act(() => void nav.back());
    act(() => void nav.push('/daily-calls'));
    const second = screen.getByText(/\/daily-calls/).textContent;
    // Both texts start with "/daily-calls #", so a difference can come only from the serial.
    expect(second).not.toBe(first);
  });

  it('passes arguments by reference to the binding and exposes them as the current arguments', () => {
    const record = { id: 'call-1' };
    nav.clearAndPush('/home');
    void nav.push('/call-details', record);
    // `toBe` compares identity: the controller must receive the very object that was pushed, not
    // an equal copy.
    expect(controllerOf('/call-details').args).toBe(record);
    expect(nav.arguments).toBe(record);
    nav.back();
    expect(nav.arguments).toBeUndefined();
  });

  it('a screen that cannot read what it was opened with shows the shared "cannot open" screen and binds nothing', async () => {
    // A reader answers with a wrapped value, or with undefined when it cannot read the arguments;
    // here only strings are readable.
    const reader = (value: unknown) => (typeof value === 'string' ? { value: value.toUpperCase() } : undefined);
    nav.setRoutes([...routes, { ...page('/charts'), readArgs: reader }]);
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    act(() => void nav.push('/charts'));
    expect(nav.top?.cannotOpen).toBe(true);
    expect(registry.isRegistered(tokenFor('/charts'))).toBe(false);
    expect(await screen.findByRole('heading', { name: 'This screen could not be opened' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(nav.current).toBe('/home');

    // The same route now opens normally. The binding receives what the reader produced, "LT", and
    // not the raw "lt".
    act(() => void nav.push('/charts', 'lt'));
    expect([nav.top?.cannotOpen, controllerOf('/charts').args]).toEqual([false, 'LT']);
  });

  it('a push over a screen of the same route shares its controller and leaves it alive on pop', () => {
    nav.clearAndPush('/home');
    void nav.push('/call-details', 'first');
    const below = controllerOf('/call-details');
    // The second screen finds the controller already registered by the first. It did not create
    // it, so its removal must not close it.
    void nav.push('/call-details', 'second');
    nav.back();
    expect(below.closes).toBe(0);
    expect(controllerOf('/call-details')).toBe(below);
  });

  it('a permanent registration made by a binding outlives its route', () => {
    const ISession = token<string>('ISession');
    nav.setRoutes([
      ...routes,
      { name: '/splash', view: () => null, binding: { dependencies: ({ registry: r }) => void r.put(ISession, 'kept', { permanent: true }) } },
    ]);
    nav.clearAndPush('/splash');
    // Clearing the stack removes `/splash`, the route whose binding made the registration;
    // `permanent` is what keeps the value.
    nav.clearAndPush('/home');
    expect(registry.find(ISession)).toBe('kept');
  });

  it('resolves a pushed screen with undefined when it is removed by replace or clear', async () => {
    nav.clearAndPush('/home');
    const replaced = nav.push('/daily-calls');
    nav.replace('/login');
    // The stack is now `/home`, `/login`, `/signup`. The `replace` removed the first pushed screen
    // and the next call clears this one, and both promises must still settle so that no caller
    // waits for ever.
    const cleared = nav.push('/signup');
    nav.clearAndPush('/home');
    await expect(replaced).resolves.toBeUndefined();
    await expect(cleared).resolves.toBeUndefined();
  });

  it('an unknown route opens the not-found screen naming it', () => {
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    act(() => void nav.push('/nowhere'));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText('/nowhere')).toBeTruthy();
    act(() => void nav.back());
    expect(screen.getByText(/\/home/)).toBeTruthy();
  });

  // Each row gives the case, the button to press, the screens opened beforehand, and the expected
  // current route with `canGoBack`. "Go to home" ends with false although `/daily-calls` was open,
  // so it clears the stack instead of pushing on top.
  it.each([
    ['back, with a screen below', 'Back', ['/home', '/daily-calls'], ['/daily-calls', true]],
    ['back, opened first', 'Back', [], ['/home', false]],
    ['"Go to home"', 'Go to home', ['/home', '/daily-calls'], ['/home', false]],
  ])('the not-found screen is never a dead end: %s', (_case, button, below, after) => {
    // An empty list leaves `first` undefined, and the unknown route is then opened as the very
    // first screen.
    const [first, ...rest] = below;
    if (first !== undefined) nav.clearAndPush(first);
    for (const name of rest) void nav.push(name);
    if (first === undefined) nav.clearAndPush('/nowhere');
    else void nav.push('/nowhere');
    render(<ScreenHost navigator={nav} />);
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect([nav.current, nav.canGoBack]).toEqual(after);
  });

  it('a binding that throws leaves nothing registered and the stack unchanged', async () => {
    const IExtra = token<string>('IExtra');
    // The binding registers `IExtra` before it throws, so the test proves that a half-finished
    // binding is undone. The error reaches the caller as a rejection of the push.
    nav.setRoutes([
      ...routes,
      { name: '/broken', view: () => null, binding: { dependencies: ({ registry: r }) => { r.put(IExtra, 'x'); throw new Error('boom'); } } },
    ]);
    nav.clearAndPush('/home');
    await expect(nav.push('/broken')).rejects.toThrow('boom');
    expect(registry.isRegistered(IExtra)).toBe(false);
    expect(nav.current).toBe('/home');
  });

  it('reports every change to observers', () => {
    const events: NavigationEvent[] = [];
    nav.addObserver((event) => events.push(event));
    nav.clearAndPush('/splash');
    void nav.push('/home');
    nav.replace('/login');
    // The `replace` swapped the top entry, leaving `/splash`, `/login`, so this pop lands on
    // `/splash` and not on `/home`.
    nav.back();
    expect(events).toEqual([
      { action: 'clear', from: undefined, to: '/splash' },
      { action: 'push', from: '/splash', to: '/home' },
      { action: 'replace', from: '/home', to: '/login' },
      { action: 'pop', from: '/login', to: '/splash' },
    ]);
  });

  it('back is offered to interceptors before it pops a screen', () => {
    nav.clearAndPush('/home');
    void nav.push('/login');
    // Answers true once, meaning the back press was handled, and false from then on, which lets
    // the second `back` pop the screen.
    const intercept = vi.fn().mockReturnValueOnce(true).mockReturnValue(false);
    nav.addBackInterceptor(intercept);
    expect(nav.back('value')).toBe(true);
    expect(intercept).toHaveBeenCalledWith('value');
    expect(nav.current).toBe('/login');
    nav.back();
    expect(nav.current).toBe('/home');
  });
});

describe('Navigator address bar', () => {
  let unbind: () => void = () => {};
  beforeEach(() => {
    // `bindAddressBar` takes its starting position from `history.state`, and the test window's
    // history is shared. Clearing the state makes each test start at position 0.
    history.replaceState(null, '', '#');
    // This hook runs after the outer `beforeEach`, so it binds the navigator of the current test.
    unbind = bindAddressBar(nav, window);
  });
  // Without this, listeners bound to earlier navigators would stay on the window and answer this
  // test's history events too.
  afterEach(() => unbind());

  const browserBack = async (): Promise<void> => {
    // `history.back()` returns before the traversal happens. The address bar registered its own
    // popstate listener earlier, so it has already run when this promise resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
  };

  const typeAddress = async (hash: string): Promise<void> => {
    // The event follows the assignment asynchronously, so the listener is added first; awaiting it
    // lets the address bar react before the test goes on.
    const changed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    location.hash = hash;
    await changed;
  };

  it('keeps the address at the current route', () => {
    nav.clearAndPush('/home');
    expect(location.hash).toBe('#/home');
    void nav.push('/daily-calls');
    expect(location.hash).toBe('#/daily-calls');
    nav.back();
    expect(location.hash).toBe('#/home');
  });

  it('the browser back button goes through back and keeps working after repeated use', async () => {
    nav.clearAndPush('/home');
    const pushed = nav.push('/daily-calls');
    void nav.push('/call-details');
    // The first push added a catching entry at position 1, and the second only rewrote it. Going
    // back moves from 1 to 0, which is one step and one `navigator.back()`; because that closed a
    // screen, the catching entry is pushed again for the next press.
    await browserBack();
    expect(nav.current).toBe('/daily-calls');
    expect(location.hash).toBe('#/daily-calls');
    await browserBack();
    expect(nav.current).toBe('/home');
    await expect(pushed).resolves.toBeUndefined();
    // Nothing is left to close, so `navigator.back()` gives false: the browser stays at position 0
    // and the address is simply rewritten as `#/home`.
    await browserBack();
    expect(nav.current).toBe('/home');
    expect(location.hash).toBe('#/home');
  });

  it('the browser back button closes an interceptor first', async () => {
    nav.clearAndPush('/home');
    void nav.push('/daily-calls');
    let open = true;
    nav.addBackInterceptor(() => {
      const was = open;
      open = false;
      return was;
    });
    await browserBack();
    // Closing the interceptor counts as having closed something, so the catching entry is renewed
    // and the next browser back reaches the navigator as well.
    expect(open).toBe(false);
    expect(nav.current).toBe('/daily-calls');
    await browserBack();
    expect(nav.current).toBe('/home');
  });

  it('ignores the address until routing is enabled', async () => {
    nav.clearAndPush('/home');
    // The typed entry carries no position and is adopted as the next one. The navigator declines
    // the address, so the entry is rewritten with the current route.
    await typeAddress('#/login');
    expect(nav.current).toBe('/home');
    expect(location.hash).toBe('#/home');
  });

  // An unknown name is opened too and stays in the address; it is not sent back to a known route.
  it.each([
    { hash: '#/login', current: '/login' },
    { hash: '#/unknown', current: '/unknown' },
  ])('with routing enabled, $hash leads to $current', async ({ hash, current }) => {
    nav.clearAndPush('/home');
    nav.enableAddressRouting();
    await typeAddress(hash);
    expect(nav.current).toBe(current);
    expect(location.hash).toBe(`#${current}`);
  });

  it('a screen opened from the address is closed by the browser back button', async () => {
    nav.clearAndPush('/home');
    nav.enableAddressRouting();
    // The typed entry becomes position 1 before the navigator opens the screen, so the change only
    // rewrites that entry and adds no other. Browser back then goes from 1 to 0 and closes one
    // screen.
    await typeAddress('#/daily-calls');
    expect(nav.current).toBe('/daily-calls');
    await browserBack();
    expect(nav.current).toBe('/home');
    expect(location.hash).toBe('#/home');
  });
});

/**
 * Opens `name`, whose first load fails: the screen offers a retry, the failure is reported once,
 * nothing of the route is registered, and the retry shows `shown`.
 */
async function retriesAfterFailure(name: string, shown: string | RegExp): Promise<void> {
  const reported = vi.fn();
  // The failure's report is observed as an error event on the window; the count below checks that
  // it is reported exactly once.
  window.addEventListener('error', reported);
  try {
    render(<ScreenHost navigator={nav} />);
    act(() => void nav.push(name));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(reported).toHaveBeenCalledTimes(1);
    // The binding must not have run, since the code it belongs to never arrived.
    expect(registry.isRegistered(tokenFor(name))).toBe(false);
    act(() => retry.click());
    expect(await screen.findByText(shown)).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so the listener does not stay behind for later tests.
    window.removeEventListener('error', reported);
  }
}

describe('routes whose screen loads on first entry', () => {

  it('runs the binding once the module has loaded, then shows the view', async () => {
    const gate = deferred();
    nav.setRoutes([...routes, lazyPage('/lazy', () => gate.promise)]);
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    act(() => void nav.push('/lazy'));
    // Until the gate opens, the route is on the stack but has neither registrations nor visible
    // text.
    expect(registry.isRegistered(tokenFor('/lazy'))).toBe(false);
    expect(screen.queryByText(/\/lazy/)).toBeNull();
    // The asynchronous `act` lets the load's promise chain and the redraw that follows it finish.
    await act(async () => gate.resolve());
    expect(await screen.findByText('/lazy #' + String(controllerOf('/lazy').serial))).toBeTruthy();
    act(() => void nav.back());
    expect(registry.isRegistered(tokenFor('/lazy'))).toBe(false);
  });

  it('does not bind a screen that left the stack before its module arrived', async () => {
    const gate = deferred();
    nav.setRoutes([...routes, lazyPage('/lazy', () => gate.promise)]);
    nav.clearAndPush('/home');
    void nav.push('/lazy');
    nav.back();
    // The module arrives after its screen was popped. A binding run now would register services
    // for a route that is no longer there to remove them.
    await act(async () => gate.resolve());
    expect(registry.isRegistered(tokenFor('/lazy'))).toBe(false);
  });

  it('offers a retry when the module cannot be loaded', async () => {
    let attempts = 0;
    // The counter rises before the comparison, so the first call rejects and later ones resolve; a
    // final count of 2 means one load per try.
    const load = () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve());
    nav.setRoutes([...routes, lazyPage('/lazy', load)]);
    await retriesAfterFailure('/lazy', /^\/lazy #/);
    expect(attempts).toBe(2);
  });

  it('builds a preloaded screen at once when it is opened, without loading it again', async () => {
    const load = vi.fn(() => Promise.resolve());
    nav.setRoutes([...routes, lazyPage('/lazy', load)]);
    await nav.preload('/lazy');
    nav.clearAndPush('/lazy');
    // Checked without awaiting anything after the navigation, which shows that the preloaded
    // module was used in the same step.
    expect(nav.top?.module).toBeDefined();
    expect(registry.isRegistered(tokenFor('/lazy'))).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the screen, which loads again when it is opened', async () => {
    let attempts = 0;
    nav.setRoutes([...routes, lazyPage('/lazy', () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()))]);
    // A failed preload still resolves, so its caller has no error to handle; the next opening is
    // what tries again.
    await expect(nav.preload('/lazy')).resolves.toBeUndefined();
    nav.clearAndPush('/lazy');
    expect(nav.top?.module).toBeUndefined();
    // An empty asynchronous `act` gives the second load, started by opening the screen, time to
    // settle.
    await act(async () => {});
    expect(nav.top?.module).toBeDefined();
    expect(attempts).toBe(2);
  });
});

describe('a screen prepared ahead', () => {
  // A prepared screen is already in the document, and text queries find hidden elements too. The
  // inline `display` style is therefore what separates the screen on show from the hidden one.
  const shownText = (pattern: RegExp): string | undefined =>
    screen.queryAllByText(pattern).find((element) => element.style.display !== 'none')?.textContent ?? undefined;

  it('is built out of sight, and opening it reveals that same build', async () => {
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    await act(async () => nav.prepare('/signup'));
    const built = controllerOf('/signup');
    expect(screen.getByText('/signup #' + String(built.serial)).style.display).toBe('none');
    expect(shownText(/^\/home/)).toBeDefined();

    act(() => nav.clearAndPush('/signup'));
    // The same serial and the same controller object prove that the hidden build was revealed, not
    // built again; the prepared slot is then empty.
    expect(shownText(/^\/signup/)).toBe('/signup #' + String(built.serial));
    expect(controllerOf('/signup')).toBe(built);
    expect(nav.preparedScreen).toBeUndefined();
  });

  it('whose code is still on its way is built once it has arrived, before it is opened', async () => {
    const arrived = deferred();
    // The route is called "/later" while its view draws "/signup", hence the text looked for at
    // the end.
    nav.setRoutes([...routes, preparable(lazyPage('/signup', () => arrived.promise, '/later'))]);
    nav.clearAndPush('/home');
    render(<ScreenHost navigator={nav} />);
    act(() => nav.prepare('/later'));
    await act(async () => arrived.resolve());
    expect(screen.getByText(/^\/signup #/).style.display).toBe('none');
  });

  it.each([
    ['another screen is opened', (navigator: Navigator) => void navigator.push('/login')],
    ['it is opened with arguments', (navigator: Navigator) => void navigator.push('/signup', { from: 'link' })],
    ['the screen on show goes back', (navigator: Navigator) => navigator.back()],
    ['another screen is prepared', (navigator: Navigator) => navigator.prepare('/login')],
  ])('is dropped, with its registrations, when %s', async (_case, navigate) => {
    nav.clearAndPush('/home');
    // Puts a second screen on the stack so that the case that goes back has something to pop.
    void nav.push('/daily-calls');
    render(<ScreenHost navigator={nav} />);
    await act(async () => nav.prepare('/signup'));
    const prepared = controllerOf('/signup');
    act(() => navigate(nav));
    expect(prepared.closes).toBe(1);
    // Matching the exact serial matters when `/signup` is opened with arguments: a new `/signup`
    // is then on show, and only the prepared build must be gone.
    expect(screen.queryAllByText(`/signup #${String(prepared.serial)}`)).toEqual([]);
  });

  it('is only fetched ahead when its route does not declare it preparable, and built when it is opened', async () => {
    const load = vi.fn(() => Promise.resolve());
    nav.setRoutes([...routes, lazyPage('/lazy', load)]);
    nav.clearAndPush('/home');
    await act(async () => nav.prepare('/signup'));
    const prepared = controllerOf('/signup');

    await act(async () => nav.prepare('/lazy'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(tokenFor('/lazy'))).toBe(false);
    // Asking for a route that is not preparable leaves the screen prepared earlier in place and
    // its controller open.
    expect([nav.preparedScreen?.name, prepared.closes]).toEqual(['/signup', 0]);

    nav.clearAndPush('/lazy');
    expect(nav.top?.module).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('services a binding needs', () => {
  const INeeded = token<{ readonly label: string }>('INeeded');
  // Listed among the needs below but never registered in these tests, so they also show that such
  // a need does not keep the screen from opening.
  const IAbsent = token<{ readonly label: string }>('IAbsent');

  const needing = (name: string): RouteEntry => ({
    name,
    view: observer(function NeedingView() {
      const controller = useController(tokenFor(name));
      return <p>{`${name} with ${String(controller.args)}`}</p>;
    }),
    binding: {
      needs: [INeeded, IAbsent],
      // The factory reads the service synchronously, so its import must have finished before the
      // controller is built.
      dependencies: ({ registry }) => registry.lazyPut(tokenFor(name), () => new PageController(registry.find(INeeded).label)),
    },
  });

  it('imports them before the binding runs; a preload imports them too, so the screen builds at once', async () => {
    const importer = vi.fn(async () => ({ label: 'imported' }));
    registry.lazyImport(INeeded, importer);
    nav.setRoutes([...routes, needing('/needs')]);
    render(<ScreenHost navigator={nav} />);
    act(() => void nav.push('/needs'));
    // Still undefined straight after the first push, because the needed service has yet to be
    // imported.
    expect(nav.top?.module).toBeUndefined();
    expect(await screen.findByText('/needs with imported')).toBeTruthy();
    act(() => void nav.back());

    act(() => void nav.push('/needs'));
    // On the second visit the service is already there, so the screen is ready at once and the
    // importer is not called again.
    expect(nav.top?.module).toBeDefined();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows the retry when one cannot be imported, and imports it again on retry', async () => {
    let attempts = 0;
    registry.lazyImport(INeeded, async () => {
      if (++attempts === 1) throw new Error('offline');
      return { label: 'second try' };
    });
    nav.setRoutes([...routes, needing('/needs')]);
    // The text carries the label from the second import, so it can appear only if the retry
    // repeated the import.
    await retriesAfterFailure('/needs', '/needs with second try');
  });
});
