import { vi } from 'vitest';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import { testNavigator } from './test-navigator';
import { loading, overlays } from '@framework/overlays';
import { MemoryAnalytics } from '@platform/analytics';
import { ShowSnack } from '@shared/snackbars/show-snack';
import { SmsSender } from '@shared/otp/sms-sender';
import { capturingLogger, type SmsPeer } from './sms-peer';

export const SMS_API_KEY = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';

export const appUser = (changes: Partial<{ phone: string; isBlocked: boolean }> = {}): AppUser =>
  AppUser.fromJson({
    _id: 'u1',
    name: 'Asha',
    phone: '+919812345678',
    email: 'asha@example.com',
    sessionId: 's1',
    createdAt: '2024-01-05T10:00:00.000Z',
    updatedAt: '2024-02-01T08:30:00.000Z',
    ...changes,
  });

/** Fake clocks for the screen's timers; `setImmediate` stays real so that HTTP answers arrive. */
export const useScreenClock = (): void => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
};

/**
 * What a code screen needs around it in a test: the app's navigator on `stack` (the last name
 * on top), an SMS sender against `peer` with its log captured, codes "000001", "000002", … in
 * the order they are made, analytics in memory, and every message the user would see, in order.
 */
export function codeScreenHarness(peer: SmsPeer, stack: readonly string[]) {
  testNavigator.setRoutes(['/home', '/login', '/signup', ...stack].map((name) => ({ name, view: () => null, binding: { dependencies: () => {} } })));
  testNavigator.clearAndPush(stack[0]!);
  for (const name of stack.slice(1)) void testNavigator.push(name);

  const notices: string[] = [];
  vi.spyOn(ShowSnack, 'error').mockImplementation((message) => void notices.push(`error: ${message}`));
  vi.spyOn(ShowSnack, 'success').mockImplementation((message) => void notices.push(`success: ${message}`));
  vi.spyOn(overlays, 'showTitledSnackbar').mockImplementation(({ title, message, durationMs }) =>
    void notices.push(`warning: ${title} / ${message}${durationMs === undefined ? '' : ` (${durationMs} ms)`}`),
  );
  vi.spyOn(loading, 'show').mockImplementation((status) => void notices.push(`loading: ${status ?? ''}`));
  vi.spyOn(loading, 'dismiss').mockImplementation(() => void notices.push('loading dismissed'));
  vi.spyOn(loading, 'error').mockImplementation((message) => void notices.push(`loading error: ${message}`));

  const { logger, lines } = capturingLogger();
  let made = 0;
  return {
    notices,
    analytics: new MemoryAnalytics(),
    logger,
    /** Everything written to the logger. */
    logLines: (): string[] => [...lines],
    sms: new SmsSender({ baseUrl: peer.baseUrl, apiKey: SMS_API_KEY }, logger),
    makeOtp: (): string => String(++made).padStart(6, '0'),
  };
}

export function resetPeer(peer: SmsPeer): void {
  peer.requests.length = 0;
  peer.failNext = 0;
  peer.status = undefined;
}
