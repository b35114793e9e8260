import type { AppNavigator } from './navigator';

/**
 * Browser history for the navigator. The address always reads `#<current route>`. Our history
 * entries carry their position under STATE_KEY: position 0 is where the app started (or where a
 * back press at the first screen left it) and, whenever there is something to go back to, one
 * entry above it catches the browser's back button. A back traversal to a lower position runs
 * `navigator.back()` once per step; when that closed something and we are down at 0, the catching
 * entry is pushed again. A back press with nothing to close leaves the browser at 0, so the next
 * one leaves the app as usual. Forward traversals only bring the address in line.
 *
 * Entries the browser creates itself (an address typed or set by a test) arrive as a hashchange;
 * they are adopted as the next position and offered to `navigator.openFromAddress`.
 */
const STATE_KEY = 'quorvanNav';

const positionOf = (state: unknown): number | undefined => {
  if (typeof state !== 'object' || state === null) return undefined;
  const position = (state as Record<string, unknown>)[STATE_KEY];
  return typeof position === 'number' ? position : undefined;
};

const nameFromHash = (hash: string): string | undefined => {
  if (!hash.startsWith('#/')) return undefined;
  const raw = hash.slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
};

export function bindAddressBar(navigator: AppNavigator, win: Window): () => void {
  const history = win.history;
  let position = positionOf(history.state) ?? 0;

  const write = (push: boolean): void => {
    const name = navigator.current;
    const url = name === undefined ? win.location.hash : `#${encodeURI(name)}`;
    if (push) history.pushState({ [STATE_KEY]: position }, '', url);
    else history.replaceState({ [STATE_KEY]: position }, '', url);
  };

  const pushCatchingEntry = (): void => {
    position = 1;
    write(true);
  };

  const onPopState = (): void => {
    const target = positionOf(history.state);
    if (target === undefined) return;
    const steps = position - target;
    position = target;
    let closed = false;
    for (let step = 0; step < steps && navigator.back(); step++) closed = true;
    if (closed && position === 0) pushCatchingEntry();
    else write(false);
  };

  const onHashChange = (): void => {
    if (positionOf(history.state) === undefined) position += 1;
    const name = nameFromHash(win.location.hash);
    const opened = name !== undefined && name !== navigator.current && navigator.openFromAddress(name);
    if (!opened) write(false);
  };

  const unobserve = navigator.addObserver((event) => {
    if (event.action === 'push' && position === 0) pushCatchingEntry();
    else write(false);
  });
  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  if (navigator.current !== undefined) write(false);

  return () => {
    unobserve();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('hashchange', onHashChange);
  };
}
