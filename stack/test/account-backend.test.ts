/*
 * Starts one stack on a temporary folder and drives its account backend over HTTP, checking
 * statuses, bodies and what ends up in the database. A table covers single calls, and separate
 * tests cover behaviour that takes several steps, such as password changes and repeated logins.
 * The stack is shared by all the tests, so they keep apart by registering a fresh account or using
 * phone numbers of their own. Values that depend on the running stack sit inside functions,
 * because the tables are built before beforeAll has started it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserStore, type UserFlag, type UserJson } from '../src/account/user-store';
import type { RunningStack } from '../src/launch';
import { registerAccount, requestJson, requestCode, startTestStack, tempDir, type JsonRequest } from './support/test-stack';

/**
 * The order counts: the test compares this list with Object.keys, so a field that is added,
 * dropped or moved in the user record makes it fail.
 */
const USER_KEYS = ['_id', 'name', 'phone', 'email', 'brokerId', 'broker', 'sessionId', 'createdAt', 'updatedAt', 'isPremium', 'otherPhones', 'isBlocked', 'disabled', 'fcmToken'];

/**
 * What register() sent and got back. The password is kept in plain text so that later calls can
 * sign in with it, and the token belongs to the session that registration opened.
 */
interface Account {
  readonly user: UserJson;
  readonly token: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
}

/**
 * The backend reads two different headers: "key" carries the admin key and "auth-token" a user's
 * session. The variants let a case send a right, a wrong or a missing one.
 */
type Auth = 'key' | 'wrong-key' | 'no-key' | 'session' | 'wrong-session';

/**
 * Only the path is required. A call without "auth" is sent with the valid admin key, so a case
 * names it only when the credentials are what it tests.
 */
interface Call {
  readonly method?: string;
  readonly path: string;
  readonly auth?: Auth;
  readonly body?: unknown;
}

const dir = tempDir();
let stack: RunningStack;
/**
 * Counts registrations across the whole run, so no two accounts share a phone or an email.
 */
let serial = 0;

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  // The stack stops before its folder is removed, since it keeps its database file there while it
  // runs.
  await stack.stop();
  dir.remove();
});

function headersFor(auth: Auth, account?: Account): Record<string, string> {
  switch (auth) {
    case 'key':
      return { key: stack.keys.adminKey };
    case 'wrong-key':
      return { key: `${stack.keys.adminKey.slice(0, -1)}x` };
    case 'session':
      return { 'auth-token': account?.token ?? '' };
    case 'wrong-session':
      return { 'auth-token': 'not-a-session' };
    case 'no-key':
      return {};
  }
}

/**
 * The account matters only for the "session" variant, which takes the token from it; the other
 * variants ignore it.
 */
function call(request: Call, account?: Account) {
  const init: JsonRequest = { method: request.method, headers: headersFor(request.auth ?? 'key', account), body: request.body };
  return requestJson(`${stack.urls.account}${request.path}`, init);
}

async function register(): Promise<Account> {
  serial += 1;
  const phone = `+9198765${String(serial).padStart(5, '0')}`;
  const email = `trader${serial}@example.com`;
  const password = `secret-${serial}-pw`;
  const answer = await registerAccount(stack, { name: `Trader ${serial}`, email, password, phone });
  // Checked here so that a broken registration shows up as such, and not as a puzzling failure in
  // the test that needed the account.
  expect(answer.status).toBe(201);
  const body = answer.body as { token: string; user: UserJson };
  return { user: body.user, token: body.token, phone, email, password };
}

/**
 * Writes the flag straight to the stack's database instead of going through an endpoint. It only
 * ever sets the flag; nothing needs to clear it, as the account belongs to one case.
 */
function setFlag(account: Account, flag: UserFlag) {
  new UserStore(stack.db).setFlag(account.user._id, flag, true);
}

describe('account backend statuses and bodies', () => {
  // Each row holds a label, a builder for the request, the expected status, a builder for the
  // expected body and, where needed, a step that prepares the account. Builders take the account
  // because its id, phone and password exist only once the case runs; some are async because they
  // must first request a code. In "login, blocked", for instance, isBlocked is set, the correct
  // password is sent, and 400 is expected, where a disabled account gets 401.
  const cases: [string, (a: Account) => Call | Promise<Call>, number, (a: Account) => object, ((a: Account) => void)?][] = [
    ['login', (a) => ({ path: '/api/user/login', body: { phone: a.phone, password: a.password } }), 201, (a) => ({ success: true, token: expect.any(String), user: { _id: a.user._id } })],
    ['login, unknown phone', () => ({ path: '/api/user/login', body: { phone: '+910000000000', password: 'x' } }), 404, () => ({ success: false, error: expect.any(String) })],
    ['login, wrong password', (a) => ({ path: '/api/user/login', body: { phone: a.phone, password: 'wrong' } }), 404, () => ({ success: false, error: expect.any(String) })],
    ['login, blocked', (a) => ({ path: '/api/user/login', body: { phone: a.phone, password: a.password } }), 400, () => ({ error: expect.any(String) }), (a) => setFlag(a, 'isBlocked')],
    ['login, disabled', (a) => ({ path: '/api/user/login', body: { phone: a.phone, password: a.password } }), 401, () => ({ error: expect.any(String) }), (a) => setFlag(a, 'disabled')],
    ['login, wrong key', (a) => ({ path: '/api/user/login', auth: 'wrong-key', body: { phone: a.phone, password: a.password } }), 401, () => ({ error: expect.any(String) })],
    ['register, phone taken', async (a) => ({ path: '/api/user/register', body: { name: 'X', email: 'other@example.com', password: 'password-1', phone: a.phone, otp: await requestCode(stack, a.phone) } }), 401, () => ({ message: expect.any(String), error: expect.any(String) })],
    ['register, email taken in other case', async (a) => ({ path: '/api/user/register', body: { name: 'X', email: a.email.toUpperCase(), password: 'password-1', phone: '+919999999999', otp: await requestCode(stack, '+919999999999') } }), 401, () => ({ message: expect.any(String) })],
    ['register, bad email', () => ({ path: '/api/user/register', body: { name: 'X', email: 'not-an-email', password: 'password-1', phone: '+919999999998', otp: '123456' } }), 400, () => ({ error: expect.any(String) })],
    ['decision, free', () => ({ path: '/api/user/register/decision', body: { email: 'free@example.com', phone: '+919999999997' } }), 200, () => ({ success: true })],
    ['decision, email used', (a) => ({ path: '/api/user/register/decision', body: { email: a.email, phone: '+919999999997' } }), 400, (a) => ({ success: false, error: 'This email is already registered', taken: 'email', disabled: false, phoneEnding: a.phone.slice(-4) })],
    ['decision, phone used', (a) => ({ path: '/api/user/register/decision', body: { email: 'free@example.com', phone: a.phone } }), 400, () => ({ success: false, error: 'This phone number is already registered', taken: 'phone', disabled: false })],
    ['decision, phone of a deleted account', (a) => ({ path: '/api/user/register/decision', body: { email: 'free@example.com', phone: a.phone } }), 400, () => ({ taken: 'phone', disabled: true }), (a) => setFlag(a, 'disabled')],
    ['decision, no key', () => ({ path: '/api/user/register/decision', auth: 'no-key', body: { email: 'free@example.com', phone: '+919999999997' } }), 401, () => ({ error: expect.any(String) })],
    ['get user', (a) => ({ method: 'GET', path: `/api/user/${a.user._id}` }), 200, (a) => ({ success: true, user: a.user })],
    ['get user, unknown', () => ({ method: 'GET', path: '/api/user/000000000000000000000000' }), 404, () => ({ success: false, error: expect.any(String) })],
    ['update name', (a) => ({ path: `/api/user/update/user/${a.user._id}`, body: { name: 'New Name' } }), 201, (a) => ({ success: true, user: { _id: a.user._id, name: 'New Name', sessionId: a.user.sessionId } })],
    ['update name, unknown user', () => ({ path: '/api/user/update/user/nobody', body: { name: 'New Name' } }), 404, () => ({ error: expect.any(String) })],
    ['update name, wrong key', (a) => ({ path: `/api/user/update/user/${a.user._id}`, auth: 'wrong-key', body: { name: 'New Name' } }), 401, () => ({ error: expect.any(String) })],
    ['change password', (a) => ({ path: '/api/user/update/password', auth: 'session', body: { password: a.password, newPassword: 'changed-pw' } }), 201, () => ({ success: true })],
    ['change password, wrong current', () => ({ path: '/api/user/update/password', auth: 'session', body: { password: 'wrong', newPassword: 'changed-pw' } }), 404, () => ({ success: false, error: expect.any(String) })],
    ['change password, unknown session', (a) => ({ path: '/api/user/update/password', auth: 'wrong-session', body: { password: a.password, newPassword: 'x' } }), 401, () => ({ error: expect.any(String) })],
    ['change password, admin key is no session', (a) => ({ path: '/api/user/update/password', auth: 'key', body: { password: a.password, newPassword: 'x' } }), 401, () => ({ error: expect.any(String) })],
    ['check phone', (a) => ({ path: '/api/user/check', body: { phone: a.phone } }), 200, (a) => ({ success: true, user: { _id: a.user._id, phone: a.phone, isBlocked: false } })],
    ['send a registration code', () => ({ path: '/api/user/otp/send', body: { phone: '+919999999996', purpose: 'registration' } }), 200, () => ({ success: true })],
    ['send a recovery code', (a) => ({ path: '/api/user/otp/send', body: { phone: a.phone, purpose: 'recovery' } }), 200, () => ({ success: true })],
    ['send a recovery code, unknown phone', () => ({ path: '/api/user/otp/send', body: { phone: '+919999999995', purpose: 'recovery' } }), 404, () => ({ success: false })],
    ['send a code, unknown purpose', (a) => ({ path: '/api/user/otp/send', body: { phone: a.phone, purpose: 'login' } }), 400, () => ({ error: expect.any(String) })],
    ['send a code, a phone without "+91"', () => ({ path: '/api/user/otp/send', body: { phone: '9999999996', purpose: 'registration' } }), 400, () => ({ error: expect.any(String) })],
    ['send a code, no key', () => ({ path: '/api/user/otp/send', auth: 'no-key', body: { phone: '+919999999996', purpose: 'registration' } }), 401, () => ({ error: expect.any(String) })],
    ['check a code', async (a) => ({ path: '/api/user/otp/check', body: { phone: a.phone, purpose: 'recovery', otp: await requestCode(stack, a.phone, 'recovery') } }), 200, () => ({ success: true })],
    ['check a code, wrong', (a) => ({ path: '/api/user/otp/check', body: { phone: a.phone, purpose: 'recovery', otp: '000000' } }), 403, () => ({ success: false, error: expect.any(String) })],
    ['check phone, unknown', () => ({ path: '/api/user/check', body: { phone: '+910000000000' } }), 404, () => ({ success: false, error: expect.any(String) })],
    ['admin password reset', async (a) => ({ path: '/api/user/update/password/id', body: { id: a.user._id, newPassword: 'reset-pw', otp: await requestCode(stack, a.phone, 'recovery') } }), 201, () => ({ success: true })],
    ['admin password reset, unknown id', () => ({ path: '/api/user/update/password/id', body: { id: 'nobody', newPassword: 'reset-pw', otp: '123456' } }), 404, () => ({ success: false })],
    ['deactivate', (a) => ({ method: 'PUT', path: '/api/user/deactivate', body: { phone: a.phone, password: a.password } }), 200, () => ({ success: true })],
    ['deactivate, wrong password', (a) => ({ method: 'PUT', path: '/api/user/deactivate', body: { phone: a.phone, password: 'wrong' } }), 400, () => ({ error: expect.any(String) })],
    ['deactivate, unknown phone (answered as a wrong password)', () => ({ method: 'PUT', path: '/api/user/deactivate', body: { phone: '+910000000000', password: 'x' } }), 400, () => ({ success: false, error: 'Incorrect password' })],
    ['push token', (a) => ({ path: '/api/user/add/fcm', body: { fcmToken: 'device-token', userId: a.user._id } }), 201, () => ({ success: true })],
    ['push token, unknown user', () => ({ path: '/api/user/add/fcm', body: { fcmToken: 'device-token', userId: 'nobody' } }), 404, () => ({ error: expect.any(String) })],
  ];

  it.each(cases)('%s → %i', async (_label, request, status, expected, arrange) => {
    const account = await register();
    // The account is prepared before the request is built and sent, so a flag such as "disabled"
    // is already in place when the backend sees the call.
    arrange?.(account);
    // Awaiting the builder covers both kinds, those that return a call at once and those that
    // fetch a code first.
    const answer = await call(await request(account), account);
    expect(answer.status).toBe(status);
    // A partial match: fields the case does not name may be present, so a row lists just what
    // matters to it.
    expect(answer.body).toMatchObject(expected(account));
  });
});

describe('account backend behaviour', () => {
  it('sends users with exactly the app record keys, in order', async () => {
    const { user } = await register();
    // Parsed JSON keeps the order in which these keys were sent, so this checks the order on the
    // wire as well as the set of keys.
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({ brokerId: null, broker: null, isPremium: false, otherPhones: [], isBlocked: false, disabled: false, fcmToken: null });
    // Only the exact toISOString form survives the round trip. A time without milliseconds, such
    // as 2024-01-01T00:00:00Z, would come back with .000 added and fail.
    expect(new Date(user.createdAt).toISOString()).toBe(user.createdAt);
  });

  it('starts a new session id and token at every login', async () => {
    const account = await register();
    const login = () => call({ path: '/api/user/login', body: { phone: account.phone, password: account.password } });
    const first = (await login()).body as { token: string; user: UserJson };
    const second = (await login()).body as { token: string; user: UserJson };
    // The session opened by registration counts too, which makes three; a reused id would shrink
    // the set to two or fewer.
    const sessionIds = new Set([account.user.sessionId, first.user.sessionId, second.user.sessionId]);
    expect(sessionIds.size).toBe(3);
    expect(new Set([account.token, first.token, second.token]).size).toBe(3);
    const fresh = await call({ method: 'GET', path: `/api/user/${account.user._id}` });
    // The stored record has to carry the session of the latest login, not the one from
    // registration or the first login.
    expect((fresh.body as { user: UserJson }).user.sessionId).toBe(second.user.sessionId);
  });

  // Two ways to change a password are held to the same outcome. The user proves the current
  // password within a session, while the back office names the user by id and needs a recovery
  // code sent to the phone.
  it.each([
    ['the user, with the session', (a: Account) => ({ path: '/api/user/update/password', auth: 'session' as const, body: { password: a.password, newPassword: 'brand-new-pw' } })],
    ['the back office, by id', async (a: Account) => ({ path: '/api/user/update/password/id', body: { id: a.user._id, newPassword: 'brand-new-pw', otp: await requestCode(stack, a.phone, 'recovery') } })],
  ])('a password changed by %s replaces the old one', async (_label, change) => {
    const account = await register();
    expect((await call(await change(account), account)).status).toBe(201);
    const login = (password: string) => call({ path: '/api/user/login', body: { phone: account.phone, password } });
    // A wrong password is answered with 404 here, as in the table's "login, wrong password", so
    // this shows that the old one no longer works.
    expect((await login(account.password)).status).toBe(404);
    expect((await login('brand-new-pw')).status).toBe(201);
  });

  it('answers 502 when the SMS gateway does not take a code, and the code sent before stays live', async () => {
    const phone = '+919999999990';
    // This code must be sent before the gateway is told to fail, as it is the one that has to
    // survive.
    const first = await requestCode(stack, phone);
    // Asks the SMS server to fail one message, so that the next code request runs into it.
    await requestJson(`${stack.urls.sms}/v1/admin/sms/fail`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` }, body: { count: 1 } });
    expect(await call({ path: '/api/user/otp/send', body: { phone, purpose: 'registration' } })).toMatchObject({ status: 502, body: { success: false } });
    // Passes only if the failed send did not replace or cancel the earlier code.
    expect((await call({ path: '/api/user/otp/check', body: { phone, purpose: 'registration', otp: first } })).status).toBe(200);
  });

  it('keeps a deactivated account from signing in', async () => {
    const account = await register();
    // Goes through the endpoint, unlike the table's "login, disabled", which sets the flag
    // directly; both have to end in the same 401.
    await call({ method: 'PUT', path: '/api/user/deactivate', body: { phone: account.phone, password: account.password } });
    const login = await call({ path: '/api/user/login', body: { phone: account.phone, password: account.password } });
    expect(login.status).toBe(401);
  });

  it('stores scrypt hashes and token digests, never the password or the token', async () => {
    const account = await register();
    // SQLite's write-ahead log may still hold the new rows. Without moving them into the main
    // file, the two checks below could pass simply because the account was not in the bytes being
    // read.
    stack.db.pragma('wal_checkpoint(TRUNCATE)');
    // Latin-1 maps each byte to one character, so a binary file can be searched for ASCII text
    // without any bytes being replaced or lost.
    const file = readFileSync(stack.settings.dbFile).toString('latin1');
    expect(file).not.toContain(account.password);
    expect(file).not.toContain(account.token);
    const row = stack.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(account.user._id) as { password_hash: string };
    // Pins the scrypt cost settings (N 16384, r 8, p 1) and the lengths: in unpadded base64url, 22
    // characters hold a 16-byte salt and 86 a 64-byte hash. Changing the hashing settings means
    // changing this pattern.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
  });

  // The bodies range from broken JSON to one of over 70 KiB. The exact status is left open; what
  // counts is that the backend blames the request and does not answer with a 5xx.
  it.each<[string, JsonRequest]>([
    ['invalid JSON', { body: '{"phone": "+91', headers: { 'content-type': 'application/json' } }],
    ['an empty JSON body', { body: '', headers: { 'content-type': 'application/json' } }],
    ['no body', { method: 'POST' }],
    ['a missing field', { body: { phone: '+919876500001' } }],
    ['an array', { body: [1, 2] }],
    ['an empty password', { body: { phone: '+919876500001', password: '' } }],
    ['a body over the size limit', { body: { phone: '+919876500001', password: 'x'.repeat(70 * 1024) } }],
    ['an unsupported content type', { body: 'phone=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
  ])('answers %s with a 4xx error text and keeps serving', async (_label, request) => {
    // The valid key goes along with the case's own headers, so the refusal comes from the body and
    // not from missing credentials.
    const answer = await requestJson(`${stack.urls.account}/api/user/login`, { ...request, headers: { key: stack.keys.adminKey, ...request.headers } });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // An exact match, unlike the table's: the body may hold the error text and nothing else.
    expect(answer.body).toEqual({ error: expect.any(String) });
    // Registering and reading a new account straight afterwards shows that the bad request did not
    // bring the server down.
    const account = await register();
    expect((await call({ method: 'GET', path: `/api/user/${account.user._id}` })).status).toBe(200);
  });

  it.each([
    ['the app', () => new URL(stack.urls.app).origin, true],
    ['another loopback port', () => 'http://127.0.0.1:4173', false],
    ['another site', () => 'https://evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (_label, originOf, allowed) => {
    // The app's origin is known only once the stack runs, hence a function in the table instead of
    // a plain value.
    const origin = originOf();
    const response = await fetch(`${stack.urls.account}/api/user/login`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'key,content-type' },
    });
    // get() gives null for a header that is absent, so a refused origin must receive no
    // allow-origin header at all, not merely a different value.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The preflight asked only for key and content-type, so finding auth-token shows that the list
    // is not just an echo of the request.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toContain('auth-token');
  });
});
