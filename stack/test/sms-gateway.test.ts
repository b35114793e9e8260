/*
 * Drives the SMS gateway of a running stack over HTTP, sending codes through its key-in-path
 * address and using its admin routes to read the last code or to make sends fail. The shared stack
 * runs outside local mode; one test starts a second stack in local mode. Both write into the same
 * log and console arrays, and that test inspects everything collected so far, so it relies on the
 * tests before it having run. The last group only resolves settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { resolveSettings, SettingsError } from '../src/settings';
import { requestCode, requestJson, startTestStack, tempDir } from './support/test-stack';

const dir = tempDir();
const logLines: string[] = [];
const consoleLines: string[] = [];
let stack: RunningStack;

beforeAll(async () => {
  stack = await startStack(dir.path, false);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

function startStack(dataDir: string, localMode: boolean): Promise<RunningStack> {
  return startTestStack(dataDir, { localMode }, { write: (line) => void logLines.push(line) }, (line) => consoleLines.push(line));
}

/**
 * The key defaults to that of the target stack, so the helper works for both stacks. The phone
 * goes into the path unchanged; encoding it is up to the caller.
 */
const send = (target: RunningStack, phone: string, code: string, { key = target.keys.smsApiKey, template = 'RIDERADIDO' } = {}) =>
  requestJson(`${target.urls.sms}/API/V1/${key}/SMS/${phone}/${code}/${template}`);
/**
 * The default token is read at each call, not when the helper is defined, because `stack` is only
 * set in `beforeAll`.
 */
const admin = (path: string, body?: unknown, token = stack.keys.stackAdminToken) =>
  requestJson(`${stack.urls.sms}/v1/admin/sms/${path}`, { body, headers: { authorization: `Bearer ${token}` } });

describe('SMS gateway', () => {
  it.each([
    ['a "+" as it is', '+919800000001'],
    ['a URL-encoded "+"', '%2B919800000002'],
  ])('accepts a send with %s, keeps it in the outbox and answers a session id', async (_label, phone) => {
    const answer = await send(stack, phone, '042917');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ Status: 'Success', Details: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // Decoding turns %2B into "+" and leaves a plain "+" alone, so both cases look up the same
    // stored form.
    const stored = decodeURIComponent(phone);
    const row = stack.db.prepare('SELECT * FROM sms_outbox WHERE phone = ?').get(stored);
    // The outbox records the message, never its code (the account backend keeps its own digest).
    expect(row).toEqual({ seq: expect.any(Number), phone: stored, template: 'RIDERADIDO', session_id: (answer.body as { Details: string }).Details, sent_at: expect.any(String) });
  });

  it.each([
    ['a wrong key', '+919800000003', '123456', { key: '00000000-0000-0000-0000-000000000000' }, 401, 'Invalid API key'],
    ['a wrong key, even with bad input', 'nonsense', 'x', { key: 'wrong' }, 401, 'Invalid API key'],
    ['a phone without "+91"', '9800000003', '123456', {}, 400, expect.stringContaining('phone')],
    ['a phone of nine digits', '+91980000000', '123456', {}, 400, expect.stringContaining('phone')],
    ['a code of three digits', '+919800000003', '123', {}, 400, expect.stringContaining('code')],
    ['a code of nine digits', '+919800000003', '123456789', {}, 400, expect.stringContaining('code')],
    ['a code with letters', '+919800000003', '12a456', {}, 400, expect.stringContaining('code')],
    ['an unknown template', '+919800000003', '123456', { template: 'OTHER' }, 400, 'Unknown template'],
  ])('refuses %s', async (_label, phone, code, options, status, details) => {
    const answer = await send(stack, phone, code, options);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ Status: 'Error', Details: details });
    // The number ending in 03 is kept for refused sends. A successful send to it elsewhere in
    // these tests would break this count.
    expect(stack.db.prepare('SELECT count(*) AS n FROM sms_outbox WHERE phone = ?').get('+919800000003')).toEqual({ n: 0 });
  });

  it('accepts codes of 4 and 8 digits and answers the last code sent to a phone', async () => {
    expect((await send(stack, '+919800000004', '1234')).status).toBe(200);
    expect((await send(stack, '+919800000004', '12345678')).status).toBe(200);
    // The phone is encoded because a bare "+" in a query string is read as a space.
    const last = await admin(`last?phone=${encodeURIComponent('+919800000004')}`);
    expect(last.status).toBe(200);
    expect(last.body).toMatchObject({ phone: '+919800000004', code: '12345678', template: 'RIDERADIDO', sentAt: expect.any(String) });
    expect((await admin(`last?phone=${encodeURIComponent('+919899999999')}`)).status).toBe(404);
  });

  it('fails the next N valid sends with 500 when a test asks, storing none of them', async () => {
    expect((await admin('fail', { count: 2 })).status).toBe(200);
    // A send with a wrong key does not use up a planned failure. The count of 2 is still whole
    // afterwards, so 2222 and 3333 get 500 and 4444 gets 200.
    expect((await send(stack, '+919800000005', '1111', { key: 'wrong' })).status).toBe(401);
    const statuses = [];
    for (const code of ['2222', '3333', '4444']) statuses.push((await send(stack, '+919800000005', code)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await admin(`last?phone=${encodeURIComponent('+919800000005')}`)).body).toMatchObject({ code: '4444' });
  });

  it.each([
    ['fail', { count: 1 }],
    ['last?phone=%2B919800000004', undefined],
  ])('answers the admin route %s only with the stack admin token', async (path, body) => {
    // The SMS key is valid for sending but must not open the admin routes.
    expect((await admin(path, body, stack.keys.smsApiKey)).status).toBe(401);
  });

  it('prints each code on the console in local mode only, and never logs a code or the key', async () => {
    const local = tempDir();
    const localStack = await startStack(local.path, true);
    let backendCode: string | undefined;
    try {
      expect((await send(localStack, '+919800000006', '583920')).status).toBe(200);
      // Here the account backend sends the code, so the console line is also checked for a code
      // that the test did not choose.
      backendCode = await requestCode(localStack, '+919800000007');
      expect((await send(localStack, '+919800000006', '1234', { key: 'not-the-key-7f3a' })).status).toBe(401);
      // The lower-case path differs from the real route. Its answer is not checked; what matters
      // is that its code is not printed and that neither code nor key reaches the log.
      await requestJson(`${localStack.urls.sms}/api/v1/${localStack.keys.smsApiKey}/sms/+919800000006/661188/RIDERADIDO`);
    } finally {
      await localStack.stop();
      local.remove();
    }
    // The exact list also shows that the first stack, outside local mode, printed nothing during
    // the earlier tests.
    expect(consoleLines).toEqual(['SMS to +919800000006: 583920', `SMS to +919800000007: ${backendCode}`]);

    const log = logLines.join('');
    expect(log).toContain('"path":"/API/V1/***/SMS/***"');
    // No request in this test uses the fail route, so this entry comes from the earlier tests;
    // running this test alone would fail here.
    expect(log).toContain('"path":"/v1/admin/sms/fail"');
    // The list mixes values from both stacks, including 042917 and 12345678 from earlier tests,
    // which is why the log is collected across the whole run.
    for (const secret of [stack.keys.smsApiKey, localStack.keys.smsApiKey, 'not-the-key-7f3a', '042917', '583920', '661188', '12345678', backendCode ?? 'no code']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('STACK_LOCAL_MODE', () => {
  // Leaving the variable out means local mode is on; it takes an explicit 'false' to turn it off.
  it.each([
    ['not set', undefined, true],
    ['true', 'true', true],
    ['false', 'false', false],
  ])('reads %s as local mode %s', (_label, value, expected) => {
    expect(resolveSettings({ dataDir: dir.path }, { STACK_LOCAL_MODE: value }).localMode).toBe(expected);
  });

  it('refuses any other value', () => {
    expect(() => resolveSettings({ dataDir: dir.path }, { STACK_LOCAL_MODE: 'yes' })).toThrow(SettingsError);
  });
});
