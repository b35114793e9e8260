import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBuildEnv } from '../../src/app-build-env';
import type { RunningStack } from '../../src/launch';
import { lastSmsCode, registerAccount, requestCode, requestJson, startTestStack, tempDir, type JsonAnswer } from '../support/test-stack';

// One-time codes and the account answers, tried as whoever holds the public app bundle (its
// keys included) and loopback addresses would: each reproduction is refused.

const dir = tempDir();
let stack: RunningStack;
let serial = 0;
const PASSWORD = 'owner-Secret-1';
const TRIES_PER_CODE = 3;
const CHECKS_PER_PHONE = 6;
const SIGN_INS_PER_PAIR = 3;
const SIGN_INS_PER_PHONE = 12;
const refusedCode = { status: 403, body: { success: false, error: 'The code is wrong or has expired; request a new one' } };

beforeAll(async () => {
  stack = await startTestStack(dir.path, {
    limits: {
      codeTriesPerCode: TRIES_PER_CODE,
      codeChecksPerPhone: CHECKS_PER_PHONE,
      signInsPerPhoneAndAddress: SIGN_INS_PER_PAIR,
      signInsPerPhone: SIGN_INS_PER_PHONE,
    },
  });
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

interface Owner {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly token: string;
}

async function owner(): Promise<Owner> {
  serial += 1;
  const phone = `+91978800${String(serial).padStart(4, '0')}`;
  const account = { name: `Owner Name ${serial}`, email: `owner${serial}@example.com`, password: PASSWORD, phone };
  const answer = await registerAccount(stack, account);
  const body = answer.body as { token: string; user: { _id: string } };
  return { id: body.user._id, name: account.name, email: account.email, phone, token: body.token };
}

const key = () => ({ key: stack.keys.adminKey });
const post = (path: string, body: unknown) => requestJson(`${stack.urls.account}${path}`, { headers: key(), body });
const login = (phone: string, password: string) => post('/api/user/login', { phone, password });
/** A code of the caller's choosing, sent through the gateway with its key, as the app used to. */
const sendOwnCode = (phone: string, code: string) =>
  requestJson(`${stack.urls.sms}/API/V1/${stack.keys.smsApiKey}/SMS/${encodeURIComponent(phone)}/${code}/RIDERADIDO`);
const reset = (id: string, otp: string, extra: object = {}) => post('/api/user/update/password/id', { id, newPassword: 'attacker-Pw-9', otp, ...extra });

/** A sign-in sent from another loopback address (the whole 127/8 block is the machine's own). */
function loginFrom(localAddress: string, phone: string, password: string): Promise<number> {
  const url = new URL(`${stack.urls.account}/api/user/login`);
  const body = JSON.stringify({ phone, password });
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress, headers: { ...key(), 'content-type': 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('codes the caller chooses', () => {
  it.each<[string, (victim: Owner) => Promise<JsonAnswer>]>([
    ['registers no phone', async () => {
      const phone = '+919788809901';
      expect((await sendOwnCode(phone, '424242')).status).toBe(200);
      return post('/api/user/register', { name: 'Mallory', email: 'mallory@example.com', password: 'mallory-Pw-1', phone, otp: '424242' });
    }],
    ['resets no password', async (victim) => {
      expect((await sendOwnCode(victim.phone, '424242')).status).toBe(200);
      return reset(victim.id, '424242');
    }],
    ['resets no password with the code of the owner\'s own registration purpose', async (victim) => reset(victim.id, await requestCode(stack, victim.phone, 'registration'))],
  ])('sent through the gateway with its key, %s', async (_label, attack) => {
    const victim = await owner();
    expect(await attack(victim)).toMatchObject(refusedCode);
    expect((await login(victim.phone, PASSWORD)).status).toBe(201);
    expect((await post('/api/user/check', { phone: '+919788809901' })).status).toBe(404);
  });

  it('never answers the code: the send says only that it went', async () => {
    const victim = await owner();
    const sent = await post('/api/user/otp/send', { phone: victim.phone, purpose: 'recovery' });
    expect(sent).toMatchObject({ status: 200, body: { success: true } });
    expect(Object.keys(sent.body as object)).toEqual(['success']);
    expect(JSON.stringify(sent.body)).not.toContain(await lastSmsCode(stack, victim.phone));
  });

  it('keeps the gateway key out of the app build environment', () => {
    const env = appBuildEnv(stack.settings, stack.urls);
    expect(Object.values(env)).not.toContain(stack.keys.smsApiKey);
    expect(Object.keys(env).filter((name) => name.startsWith('VITE_SMS'))).toEqual([]);
  });

  it(`burns a code after ${TRIES_PER_CODE} wrong guesses, so the right one no longer resets`, async () => {
    const victim = await owner();
    const code = await requestCode(stack, victim.phone, 'recovery');
    const guesses = ['000000', '111111', '222222'].filter((guess) => guess !== code);
    for (const guess of guesses.slice(0, TRIES_PER_CODE)) expect(await reset(victim.id, guess)).toMatchObject(refusedCode);
    expect(await reset(victim.id, code)).toMatchObject(refusedCode);
    expect((await login(victim.phone, PASSWORD)).status).toBe(201);
  });

  it('counts the code checks of a reset by the account, whatever phone the body names', async () => {
    const victim = await owner();
    const statuses: number[] = [];
    for (let i = 0; i <= CHECKS_PER_PHONE; i += 1) statuses.push((await reset(victim.id, '000000', { phone: `+9190000000${String(i).padStart(2, '0')}` })).status);
    expect(statuses).toEqual([...Array(CHECKS_PER_PHONE).fill(403), 429]);
  });
});

describe('sign-in limits', () => {
  it('lets the owner in while strangers from other addresses guess, up to the ceiling per phone', async () => {
    const victim = await owner();
    const strangers = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
    for (const address of strangers) {
      const statuses: number[] = [];
      for (let i = 0; i <= SIGN_INS_PER_PAIR; i += 1) statuses.push(await loginFrom(address, victim.phone, `guess-${i}-Pw`));
      expect(statuses).toEqual([...Array(SIGN_INS_PER_PAIR).fill(404), 429]);
    }
    expect(await loginFrom('127.0.0.1', victim.phone, PASSWORD)).toBe(201);

    // Past the ceiling of every address together, the phone is closed to everyone for the window.
    for (let i = 0; i < SIGN_INS_PER_PHONE - strangers.length * SIGN_INS_PER_PAIR; i += 1) await loginFrom('127.0.0.5', victim.phone, `guess-${i}-Pw`);
    expect(await loginFrom('127.0.0.6', victim.phone, 'guess-x-Pw')).toBe(429);
  });
});

describe('look-ups that name no one', () => {
  it.each<[string, (victim: Owner) => Promise<JsonAnswer>, object]>([
    ['the look-up by phone', (v) => post('/api/user/check', { phone: v.phone }), { status: 200, body: { success: true, user: { _id: expect.any(String), phone: expect.any(String), isBlocked: false } } }],
    ['the registration check for the e-mail', (v) => post('/api/user/register/decision', { email: v.email, phone: '+919788809999' }), { status: 400, body: { taken: 'email' } }],
    ['the registration check for the phone', (v) => post('/api/user/register/decision', { email: 'nobody@example.com', phone: v.phone }), { status: 400, body: { taken: 'phone' } }],
  ])('%s answers no name, e-mail or session', async (_label, ask, shape) => {
    const victim = await owner();
    const answer = await ask(victim);
    expect(answer).toMatchObject(shape);
    const text = JSON.stringify(answer.body);
    for (const secret of [victim.name, victim.email, 'sessionId', 'fcmToken']) expect(text).not.toContain(secret);
    if (!text.includes('"user"')) expect(text).not.toContain(victim.id);
  });

  it('limits the look-ups per address', async () => {
    const limitedDir = tempDir();
    const limited = await startTestStack(limitedDir.path, { limits: { recoveriesPerAddress: 2 } });
    try {
      const ask = (path: string, body: object) => requestJson(`${limited.urls.account}${path}`, { headers: { key: limited.keys.adminKey }, body });
      const statuses = [
        (await ask('/api/user/register/decision', { email: 'a@example.com', phone: '+919788809998' })).status,
        (await ask('/api/user/check', { phone: '+919788809998' })).status,
        (await ask('/api/user/register/decision', { email: 'b@example.com', phone: '+919788809997' })).status,
      ];
      expect(statuses).toEqual([200, 404, 429]);
    } finally {
      await limited.stop();
      limitedDir.remove();
    }
  });
});

describe('a password change', () => {
  it('keeps the session that made it: same session id, and its token still works', async () => {
    const user = await owner();
    const sessionId = async () => ((await requestJson(`${stack.urls.account}/api/user/${user.id}`, { headers: key() })).body as { user: { sessionId: string } }).user.sessionId;
    const before = await sessionId();
    const change = (password: string, newPassword: string) =>
      requestJson(`${stack.urls.account}/api/user/update/password`, { headers: { 'auth-token': user.token }, body: { password, newPassword } });
    expect((await change(PASSWORD, 'second-Secret-2')).status).toBe(201);
    expect(await sessionId()).toBe(before);
    expect((await requestJson(`${stack.urls.support}/api/v1/tickets`, { headers: { authorization: `Bearer ${user.token}` } })).status).toBe(200);
    expect((await change('second-Secret-2', 'third-Secret-3')).status).toBe(201);
    expect((await login(user.phone, 'third-Secret-3')).status).toBe(201);
  });
});
