/*
 * Registers a new account for each case, replaces or closes its session in one of five ways, and
 * checks that the token from registration is then refused by the support route and by the password
 * change. The account's session id, read before and after, must differ as well. A last test shows
 * the opposite case, a flag change that leaves the token working.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../../src/launch';
import { registerAccount, requestJson, requestCode, startTestStack, tempDir } from '../support/test-stack';

// A session token stops working once the account's session is replaced or closed.

const dir = tempDir();
let stack: RunningStack;
/**
 * Raised for each account, so that phones and emails stay unique on the stack the tests share.
 */
let serial = 0;
const PASSWORD = 'first-Secret-1';

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const key = () => ({ key: stack.keys.adminKey });
/**
 * The `/v1/admin` routes take this bearer token, the `/api/user` routes the `key` header above.
 */
const admin = () => ({ authorization: `Bearer ${stack.keys.stackAdminToken}` });

async function account(): Promise<{ id: string; phone: string; token: string }> {
  serial += 1;
  // The serial is padded to four digits to keep the phone's length constant: 1 gives
  // +919770000001.
  const phone = `+91977000${String(serial).padStart(4, '0')}`;
  const answer = await registerAccount(stack, { name: `Old Token ${serial}`, email: `old-token${serial}@example.com`, password: PASSWORD, phone });
  const body = answer.body as { token: string; user: { _id: string } };
  return { id: body.user._id, phone, token: body.token };
}

/** What the two routes that take a session token answer to it. */
const useToken = async (token: string) => ({
  support: await requestJson(`${stack.urls.support}/api/v1/tickets`, { headers: { authorization: `Bearer ${token}` } }),
  passwordChange: await requestJson(`${stack.urls.account}/api/user/update/password`, {
    headers: { 'auth-token': token },
    body: { password: PASSWORD, newPassword: 'never-Applied-2' },
  }),
});

type Replacement = (a: { id: string; phone: string; token: string }) => Promise<unknown>;

describe('an old session token', () => {
  // Each entry ends the session of the account it is given. The reset first has a recovery code
  // sent to that account's phone.
  const replacements: [string, Replacement][] = [
    ['a second sign-in', (a) => requestJson(`${stack.urls.account}/api/user/login`, { headers: key(), body: { phone: a.phone, password: PASSWORD } })],
    ['a reset by id', async (a) => requestJson(`${stack.urls.account}/api/user/update/password/id`, { headers: key(), body: { id: a.id, newPassword: 'reset-Secret-3', otp: await requestCode(stack, a.phone, 'recovery') } })],
    ['deactivation', (a) => requestJson(`${stack.urls.account}/api/user/deactivate`, { method: 'PUT', headers: key(), body: { phone: a.phone, password: PASSWORD } })],
    ['blocking', (a) => requestJson(`${stack.urls.account}/v1/admin/users/${encodeURIComponent(a.phone)}/flags`, { headers: admin(), body: { isBlocked: true } })],
    ['deactivation by the back office', (a) => requestJson(`${stack.urls.account}/v1/admin/users/${encodeURIComponent(a.phone)}/flags`, { headers: admin(), body: { disabled: true } })],
  ];

  it.each(replacements)('is refused after %s, and the account gets a new session id', async (_label, replace) => {
    const a = await account();
    const before = await requestJson(`${stack.urls.account}/api/user/${a.id}`, { headers: key() });
    // The token must work beforehand, or the refusals below would prove nothing about the
    // replacement.
    expect((await requestJson(`${stack.urls.support}/api/v1/tickets`, { headers: { authorization: `Bearer ${a.token}` } })).status).toBe(200);
    // The answer is not looked at: a replacement that failed would leave the token accepted and
    // show up in the checks that follow.
    await replace(a);
    const answers = await useToken(a.token);
    expect(answers.support).toMatchObject({ status: 401, body: { error: 'Unauthorized' } });
    // `useToken` sends the password the account was registered with, and the message expected here
    // names the session, not the password.
    expect(answers.passwordChange).toMatchObject({ status: 401, body: { error: 'Invalid or missing session' } });
    // Looked up by id with the key, so this works although the account's token is now refused.
    const after = await requestJson(`${stack.urls.account}/api/user/${a.id}`, { headers: key() });
    expect((after.body as { user: { sessionId: string } }).user.sessionId).not.toBe((before.body as { user: { sessionId: string } }).user.sessionId);
  });

  it('keeps working while nothing replaced it, and a premium change closes nothing', async () => {
    const a = await account();
    await requestJson(`${stack.urls.account}/v1/admin/users/${encodeURIComponent(a.phone)}/flags`, { headers: admin(), body: { isPremium: true } });
    expect((await requestJson(`${stack.urls.support}/api/v1/tickets`, { headers: { authorization: `Bearer ${a.token}` } })).status).toBe(200);
  });
});
