import type { LocalKeys } from '../../stack/src/local-keys';
import type { StackUrls } from '../../stack/src/service-urls';

/** What the global setup hands to the tests: the running stack and where its traces go. */
export interface E2eStack {
  readonly urls: StackUrls;
  readonly keys: LocalKeys;
  /** The stack's data folder; the admin command line finds the stack through it. */
  readonly dataDir: string;
  /** The built app the stack serves. */
  readonly appDir: string;
  /** The stack's SQLite database (the secrets check reads the SMS outbox from it). */
  readonly dbFile: string;
  /** Every log line the stack wrote during the run, and whatever it printed on its console. */
  readonly logFile: string;
  /** Every console message and page error of the browser during the run. */
  readonly consoleFile: string;
}

/**
 * The stack's limits in the browser tests: every page comes from one address, so the limits
 * per address are out of reach; a short window lets the sign-in limit's test wait it out
 * (long enough for the snackbars of ten refusals to show one after another).
 */
export const E2E_LIMITS = {
  rateWindowSeconds: 60,
  signInsPerPhoneAndAddress: 9,
  signInsPerAddress: 100_000,
  smsPerAddress: 100_000,
  recoveriesPerAddress: 100_000,
  registrationsPerAddress: 100_000,
  collectorBatchesPerDevice: 100_000,
  collectorBatchesInAll: 100_000,
  liveEventsPerAddress: 100_000,
  liveConnectionsPerAddress: 1000,
  pushConnectionsPerAddress: 1000,
  liveAnonymousSubscriptionsPerSecond: 100_000,
} as const;

/** The environment variable that carries the description to the test workers. */
export const E2E_STACK_VARIABLE = 'QUORVAN_E2E_STACK';

export function e2eStack(): E2eStack {
  const text = process.env[E2E_STACK_VARIABLE];
  if (!text) throw new Error(`${E2E_STACK_VARIABLE} is not set: run the browser tests with e2e/playwright.config.ts`);
  return JSON.parse(text) as E2eStack;
}
