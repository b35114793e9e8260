import { vi } from 'vitest';
import type { AuthResult } from 'velmora-core/domain/auth/auth-repo';
import { FoundAccount } from 'velmora-core/domain/auth/found-account';
import type { OtpPurpose } from 'velmora-core/domain/auth/otp-purpose';
import { AuthFailure } from 'velmora-core/domain/core/failures';
import { failure, success, unit, type Unit } from 'velmora-core/domain/core/result';
import { createLogger } from 'velmora-core/infra/core/logger';
import { testNavigator } from './test-navigator';
import { overlays } from '@framework/overlays';
import { MemoryAnalytics } from '@platform/analytics';
import { fakeOverlays, fakeSnacks } from './fake-snacks';

/** The account the recovery look-up finds. */
export const foundAccount = (changes: Partial<{ phone: string; isBlocked: boolean }> = {}): FoundAccount =>
  FoundAccount.fromJson({ _id: 'u1', phone: '+919812345678', ...changes });

/** Fake clocks for the screen's timers; `setImmediate` stays real so that answers arrive. */
export const useScreenClock = (): void => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
};

/**
 * The account backend's code sending as the code screens use it (`requestOtp`): each request
 * is noted; the next `failNext` answer the refusal of a gateway that did not deliver.
 */
export class FakeCodeSender {
  readonly sends: { readonly phone: string; readonly purpose: OtpPurpose }[] = [];
  failNext = 0;

  readonly requestOtp = async (phone: string, purpose: OtpPurpose): AuthResult<Unit> => {
    this.sends.push({ phone, purpose });
    if (this.failNext === 0) return success(unit);
    this.failNext -= 1;
    return failure(AuthFailure.serverError('The code could not be sent, try again later'));
  };
}

/**
 * What a code screen needs around it in a test: the app's navigator on `stack` (the last name
 * on top), the backend's code sending, a logger whose lines are kept, analytics in memory, and
 * every message the user would see, in order.
 */
export function codeScreenHarness(stack: readonly string[]) {
  testNavigator.setRoutes(['/home', '/login', '/signup', ...stack].map((name) => ({ name, view: () => null, binding: { dependencies: () => {} } })));
  testNavigator.clearAndPush(stack[0]!);
  for (const name of stack.slice(1)) void testNavigator.push(name);

  const notices: string[] = [];
  const snacks = fakeSnacks(notices);
  // The loading overlay notes what it shows; dialogs are the app's real ones, over the navigator.
  const overlayFakes = { loading: fakeOverlays(notices).loading, showDialog: overlays.showDialog.bind(overlays) };
  const lines: string[] = [];
  const logger = createLogger({ development: true, output: { output: (_event, printed) => void lines.push(...printed) } });
  return {
    notices,
    snacks,
    overlays: overlayFakes,
    analytics: new MemoryAnalytics(),
    logger,
    /** Everything written to the logger. */
    logLines: (): string[] => [...lines],
    codes: new FakeCodeSender(),
  };
}

/**
 * Lets pending answers arrive until `done` holds, for at most `ms` of real time. The screen
 * clock fakes timers and `Date` but leaves `setImmediate` and `performance` alone.
 */
export async function until(done: () => boolean, ms = 5000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!done() && performance.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('condition not reached');
}
