import { afterEach, beforeEach, vi } from 'vitest';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import type { ScreenController } from '@framework/screen-controller';
import { MyDatabase } from '@data/db/database';
import { nodeDevice } from './node-sqlite';

/** What each test of a list controller over the document store starts from. */
export interface CallListFixture<R> {
  readonly store: MemoryDocumentStore;
  readonly crashes: ReturnType<typeof capturedCrashes>;
  /** The repository under test, over `store`, reporting to `crashes`. */
  readonly repo: R;
  /** User "u1"'s log database on a fresh device. */
  readonly db: MyDatabase;
  /** Runs the controller's `onInit`; the controller is closed after the test unless the test closed it. */
  start<C extends ScreenController>(controller: C): C;
}

/**
 * Registers the set-up and tear-down of a list controller's tests: fake timers and clock from
 * `now`, a fresh in-memory document store and log database per test, and the repository `makeRepo`
 * builds over them.
 */
export function callListFixture<R>(now: Date, makeRepo: (store: MemoryDocumentStore, crash: CrashReporter) => R): CallListFixture<R> {
  let current: Omit<CallListFixture<R>, 'start'> | undefined;
  let started: ScreenController[] = [];
  const get = () => {
    if (current === undefined) throw new Error('the fixture is set up before each test');
    return current;
  };
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now });
    const store = new MemoryDocumentStore();
    const crashes = capturedCrashes();
    current = { store, crashes, repo: makeRepo(store, crashes.crash), db: new MyDatabase('u1', (await nodeDevice()).engines) };
    started = [];
  });
  afterEach(async () => {
    for (const controller of started) if (!controller.isClosed) controller.onClose();
    await get().db.close();
    current = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get store() {
      return get().store;
    },
    get crashes() {
      return get().crashes;
    },
    get repo() {
      return get().repo;
    },
    get db() {
      return get().db;
    },
    start(controller) {
      started.push(controller);
      controller.onInit();
      return controller;
    },
  };
}

/** Settles the log database's asynchronous answers (the fake clock does not touch setImmediate). */
export const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};
