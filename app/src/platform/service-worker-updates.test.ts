/*
 * Tests finding and applying a new service worker version, using a fake worker, registration and
 * host in place of the browser's. Some tests go through `AppUpdateService`, so they cover the
 * whole path: find the version, tell it to skip waiting, and reload once it takes over. State
 * changes and the takeover are fired by hand, which puts the order of events under the test's
 * control.
 */
import { describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { ServiceWorkerUpdates, type ServiceWorkerHost } from './service-worker-updates';
import { AppUpdateService } from './update-service';

/**
 * Records the messages posted to it. `become` sets the state before dispatching `statechange`, so
 * a listener that reads `state` sees the new value.
 */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * The registration is returned so that a test can change it later, as when a worker moves from
 * installing to waiting.
 */
function setup(options: { controlled: boolean; waiting?: FakeWorker; installing?: FakeWorker }) {
  const registration = {
    waiting: options.waiting ?? null,
    installing: options.installing ?? null,
    update: vi.fn(async () => {}),
  };
  const changes = new EventTarget();
  const host: ServiceWorkerHost = {
    controller: options.controlled ? {} : null,
    register: vi.fn(async () => registration as unknown as ServiceWorkerRegistration),
    addEventListener: (type, listener) => changes.addEventListener(type, listener),
  };
  const reload = vi.fn();
  const updates = new ServiceWorkerUpdates('/sw.js', host, reload);
  const takeOver = () => changes.dispatchEvent(new Event('controllerchange'));
  return { updates, host, registration, reload, takeOver };
}

describe('ServiceWorkerUpdates', () => {

  // A first install also has an installing worker, but no controller: the page runs no older
  // version, so there is nothing to update.
  it.each([
    ['a first install', { controlled: false, installing: new FakeWorker('installing') }, 'none'],
    ['no newer version', { controlled: true }, 'none'],
    ['a newer version ready', { controlled: true, waiting: new FakeWorker('installed') }, 'waiting'],
    ['a newer version still installing', { controlled: true, installing: new FakeWorker('installing') }, 'installing'],
  ])('finds %s', async (_case, options, found) => {
    const { updates, host } = setup(options);
    expect(await updates.find()).toBe(found);
    expect(host.register).toHaveBeenCalledWith('/sw.js');
  });

  it('applies a ready version at once: skip waiting, then one reload when it takes over', async () => {
    const waiting = new FakeWorker('installed');
    const { updates, reload, takeOver } = setup({ controlled: true, waiting });
    await new AppUpdateService(updates, silentLogger).checkForUpdate();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Fired twice to show that a repeated `controllerchange` does not reload the page again.
    takeOver();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('lets a version that is still installing finish, then applies it', async () => {
    const installing = new FakeWorker('installing');
    const { updates, registration, reload, takeOver } = setup({ controlled: true, installing });
    // Started but not awaited, because the worker finishes installing only in the lines below.
    const check = new AppUpdateService(updates, silentLogger).checkForUpdate();
    // Filled before the state change, as in a browser, where the worker is already in the waiting
    // slot when `statechange` fires.
    registration.waiting = installing;
    installing.become('installed');
    await check;
    expect(installing.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('ends the check when the installing version is discarded', async () => {
    const installing = new FakeWorker('installing');
    const { updates, reload } = setup({ controlled: true, installing });
    const check = new AppUpdateService(updates, silentLogger).checkForUpdate();
    // A worker that fails to install ends as `redundant`. The check must still resolve, with no
    // message sent and no reload.
    installing.become('redundant');
    await check;
    expect([installing.messages, reload.mock.calls]).toEqual([[], []]);
  });
});
