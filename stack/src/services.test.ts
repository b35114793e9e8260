/*
 * Checks the console line of several services, with and without local mode.
 */
import { describe, expect, it } from 'vitest';
import { consoleLine } from './services';

describe('the services table', () => {
  // Every row uses the same address, so the differences come from the services table alone. Local
  // mode changes the sms line but not the account line, which has no note.
  it.each([
    ['account', false, 'Account backend: http://127.0.0.1:6001'],
    ['docdb', false, 'Document database: ws://127.0.0.1:6001/v1/live'],
    ['push', false, 'Push messages: http://127.0.0.1:6001/v1/push'],
    ['sms', false, 'SMS gateway: http://127.0.0.1:6001'],
    ['sms', true, 'SMS gateway: http://127.0.0.1:6001 (local mode: codes are printed here)'],
    ['account', true, 'Account backend: http://127.0.0.1:6001'],
    ['app', false, 'App: http://127.0.0.1:6001/'],
  ] as const)('prints the %s service (local mode %s) as "%s"', (name, localMode, line) => {
    expect(consoleLine(name, 'http://127.0.0.1:6001', localMode)).toBe(line);
  });
});
