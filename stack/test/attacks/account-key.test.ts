import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../../src/launch';
import { registerAccount, requestJson, requestCode, startTestStack, tempDir } from '../support/test-stack';

// What whoever holds only the app's account key (it ships in the public bundle) can still do.

const dir = tempDir();
let stack: RunningStack;
let victim: { id: string; phone: string };
const PASSWORD = 'victim-Secret-1';

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  const phone = '+919766600001';
  const answer = await registerAccount(stack, { name: 'Victim', email: 'victim@example.com', password: PASSWORD, phone });
  victim = { id: (answer.body as { user: { _id: string } }).user._id, phone };
  // A push token is stored first, so that a null `fcmToken` in the later answers means the token
  // was held back and not that the account had none.
  await requestJson(`${stack.urls.account}/api/user/add/fcm`, { headers: key(), body: { fcmToken: 'victim-device-token', userId: victim.id } });
});
// The stack stops before its folder is removed, because it was started on that folder.
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

/**
 * A function and not a constant: `stack` is still undefined while the file loads, so reading its
 * keys here would throw.
 */
const key = () => ({ key: stack.keys.adminKey });
const post = (path: string, body: unknown, method = 'POST') => requestJson(`${stack.urls.account}${path}`, { method, headers: key(), body });

describe('records answered to the app key', () => {
  it('the record by id carries no push token, and keeps the session id the app compares', async () => {
    const { user } = (await requestJson(`${stack.urls.account}/api/user/${victim.id}`, { headers: key() })).body as { user: { sessionId: string; fcmToken: unknown } };
    expect(user.fcmToken).toBeNull();
    expect(user.sessionId).not.toBe('');
  });
});

describe('codes the backend checks', () => {
  const reset = (otp?: string) => post('/api/user/update/password/id', { id: victim.id, newPassword: 'attacker-Pw-9', ...(otp === undefined ? {} : { otp }) });
  const register = (phone: string, otp?: string) =>
    post('/api/user/register', { name: 'Mallory', email: `m${phone.slice(-4)}@example.com`, password: 'mallory-Pw-1', phone, ...(otp === undefined ? {} : { otp }) });
  const refusedCode = { status: 403, body: { success: false, error: 'The code is wrong or has expired; request a new one' } };

  it.each<[string, () => Promise<unknown>, object]>([
    ['a reset by id without a code', () => reset(), { status: 400, body: { error: expect.stringContaining('otp') } }],
    ['a reset by id with a code never sent', () => reset('123456'), refusedCode],
    ['a registration without a code', () => register('+919766600002'), { status: 400, body: { error: expect.stringContaining('otp') } }],
    ['a registration with a code never sent', () => register('+919766600003', '123456'), refusedCode],
    ['a registration with the code sent to another phone', async () => register('+919766600004', await requestCode(stack, '+919766600005')), refusedCode],
    ['a reset with a code already used', async () => {
      const code = await requestCode(stack, victim.phone, 'recovery');
      await post('/api/user/login', { phone: victim.phone, password: PASSWORD });
      await requestJson(`${stack.urls.account}/api/user/update/password/id`, { headers: key(), body: { id: victim.id, newPassword: PASSWORD, otp: code } });
      return reset(code);
    }, refusedCode],
  ])('refuses %s', async (_label, attempt, refusal) => {
    expect(await attempt()).toMatchObject(refusal);
    expect((await post('/api/user/login', { phone: victim.phone, password: PASSWORD })).status).toBe(201);
  });
});

describe('answers that do not tell which phones have accounts', () => {
  it('answers a deactivation for an unknown phone as for a wrong password', async () => {
    // No account is registered under this phone, whereas the second request names a real account
    // and gives a wrong password.
    const unknown = await post('/api/user/deactivate', { phone: '+919766600098', password: 'whatever-1' }, 'PUT');
    const wrong = await post('/api/user/deactivate', { phone: victim.phone, password: 'whatever-1' }, 'PUT');
    expect(unknown).toMatchObject({ status: 400, body: { success: false, error: 'Incorrect password' } });
    // `toEqual` compares the whole body, so an extra field in one of the two answers would fail
    // here, though `toMatchObject` above would let it pass.
    expect({ status: wrong.status, body: wrong.body }).toEqual({ status: unknown.status, body: unknown.body });
  });
});

describe('input the backend refuses', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a registration password of 7 characters', async () => post('/api/user/register', { name: 'A', email: 'short@example.com', password: 'Short-7', phone: '+919766600010', otp: await requestCode(stack, '+919766600010') }), 'The password must have at least 8 characters'],
    ['a name of spaces', async () => post('/api/user/register', { name: '   ', email: 'blank@example.com', password: 'long-Enough-1', phone: '+919766600011', otp: await requestCode(stack, '+919766600011') }), 'The name must not be blank'],
    ['a name with a control character', () => post(`/api/user/update/user/${victim.id}`, { name: 'Vic\u0007tim' }), 'The name must not hold control or text-direction characters'],
    ['a name with a right-to-left override', () => post(`/api/user/update/user/${victim.id}`, { name: 'Victim\u202Egnp.exe' }), 'The name must not hold control or text-direction characters'],
    ['a name with a direction isolate', () => post(`/api/user/update/user/${victim.id}`, { name: '\u2067Victim' }), 'The name must not hold control or text-direction characters'],
    ['a reset to a password of 7 characters', async () => post('/api/user/update/password/id', { id: victim.id, newPassword: 'Short-7', otp: await requestCode(stack, victim.phone, 'recovery') }), 'The password must have at least 8 characters'],
  ])('refuses %s with 400', async (_label, attempt, error) => {
    expect(await attempt()).toMatchObject({ status: 400, body: { error } });
  });
});
