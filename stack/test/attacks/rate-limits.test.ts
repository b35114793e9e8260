/*
 * Starts one stack with most limits set to 3 and drives the limited routes past them over HTTP.
 * `overTheLimit` separates the answers within the limit from the one after it, so a test can check
 * that the first keep their usual status and the last is a 429. The tests share the stack and
 * whatever it has counted, so each works with phone numbers of its own or a newly signed-up user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../../src/launch';
import { signUp } from '../support/support-fixtures';
import { registerAccount, requestJson, requestCode, startTestStack, tempDir, type JsonAnswer } from '../support/test-stack';

// Each limit set low; the request after the last allowed one is refused with 429.

const dir = tempDir();
let stack: RunningStack;
const LIMIT = 3;
const PASSWORD = 'limited-Secret-1';
/**
 * The wait in the message is the configured window: 600 seconds make 10 minutes, so changing
 * `rateWindowSeconds` means changing this text too.
 */
const limited = { status: 429, body: { error: 'Too many attempts, try again in 10 minutes' } };

beforeAll(async () => {
  // Registrations get 1000 instead of 3, because the accounts these tests create all come from one
  // address.
  stack = await startTestStack(dir.path, {
    limits: {
      rateWindowSeconds: 600,
      signInsPerPhoneAndAddress: LIMIT,
      smsPerPhone: LIMIT,
      codeChecksPerPhone: LIMIT,
      registrationsPerAddress: 1000,
      recoveriesPerAddress: LIMIT,
      uploadsPerUser: LIMIT,
      collectorBatchesPerDevice: LIMIT,
      collectorWindowSeconds: 600,
    },
  });
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

/**
 * A function, because `stack` has no value until `beforeAll` has run.
 */
const key = () => ({ key: stack.keys.adminKey });
const login = (phone: string, password: string) => requestJson(`${stack.urls.account}/api/user/login`, { headers: key(), body: { phone, password } });
const sendCode = (phone: string) => requestJson(`${stack.urls.account}/api/user/otp/send`, { headers: key(), body: { phone, purpose: 'registration' } });
const batch = () => requestJson(`${stack.urls.collector}/v1/batch`, { body: { events: [{ type: 'log', message: 'x', at: '2026-01-01T00:00:00.000Z' }] } });

/** Runs `attempt` LIMIT times, then once more: answers the statuses of the first ones and the last answer. */
async function overTheLimit(attempt: (i: number) => Promise<JsonAnswer>): Promise<{ allowed: number[]; refused: JsonAnswer }> {
  const allowed: number[] = [];
  // Attempts run one after another, with i = 0, 1, 2 here and 3 for the refused one, so it is
  // certain which request goes over the limit.
  for (let i = 0; i < LIMIT; i += 1) allowed.push((await attempt(i)).status);
  return { allowed, refused: await attempt(LIMIT) };
}

describe('rate limits', () => {
  // The number is the status within the limit. Failed attempts count too: a wrong password gives
  // 404 three times, then 429. Passwords and emails vary with `i`, which leaves the phone as what
  // the attempts have in common.
  it.each<[string, (i: number) => Promise<JsonAnswer>, number]>([
    ['wrong passwords for one phone', (i) => login('+919755500001', `wrong-Password-${i}`), 404],
    ['SMS codes sent to one phone', () => sendCode('+919755500002'), 200],
    ['account look-ups by phone from one address', () => requestJson(`${stack.urls.account}/api/user/check`, { headers: key(), body: { phone: '+919755500003' } }), 404],
    ['code checks for one phone', (i) => requestJson(`${stack.urls.account}/api/user/register`, { headers: key(), body: { name: 'M', email: `m${i}@example.com`, password: PASSWORD, phone: '+919755500004', otp: '000000' } }), 403],
    ['collector batches from one device', () => batch(), 204],
  ])('refuses %s past the limit with 429, "retry-after" and the wait', async (_label, attempt, status) => {
    const { allowed, refused } = await overTheLimit(attempt);
    expect(allowed).toEqual(Array(LIMIT).fill(status));
    expect(refused).toMatchObject(limited);
    // The header is in seconds. The window of 600 has only just begun, so more than 590 must
    // remain.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(590);
  });

  it('refuses even the right password once a phone is over its sign-in limit, and a right one does not count', async () => {
    const phone = '+919755500010';
    await registerAccount(stack, { name: 'Right', email: 'right@example.com', password: PASSWORD, phone });
    // Five right sign-ins, two more than the limit: if they counted, the fourth would be refused.
    for (let i = 0; i < LIMIT + 2; i += 1) expect((await login(phone, PASSWORD)).status).toBe(201);
    for (let i = 0; i < LIMIT; i += 1) await login(phone, 'wrong-Password-x');
    expect(await login(phone, PASSWORD)).toMatchObject(limited);
  });

  it('still sends codes to another phone once one phone is over its limit', async () => {
    const { refused } = await overTheLimit(() => sendCode('+919755500011'));
    expect(refused).toMatchObject(limited);
    expect(await requestCode(stack, '+919755500012')).toMatch(/^\d{6}$/);
  });

  it('refuses uploads of one user past the limit', async () => {
    const { token } = await signUp(stack);
    const upload = () => {
      const form = new FormData();
      form.set('subject', 'Help');
      form.set('message', 'Please');
      // No content type is set, because `fetch` derives the multipart one, with its boundary, from
      // the form.
      return fetch(`${stack.urls.support}/api/v1/tickets`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    };
    const statuses: number[] = [];
    // `<=` makes four uploads: three answered 201 and one 429.
    for (let i = 0; i <= LIMIT; i += 1) statuses.push((await upload()).status);
    expect(statuses).toEqual([...Array(LIMIT).fill(201), 429]);
  });
});
