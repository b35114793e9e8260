/*
 * Drives the auth repository through its real HTTP client against a local stub server, with an
 * in-memory secure store, current-user slot and captured log around it. The stub serves the whole
 * run, while everything else is rebuilt before each test, starting from a stored session and an
 * empty slot. One table lists the operations that send a request, and the table-driven cases pick
 * from it, set the stub's reply, run the operation and check the request, the result, the log or
 * the store. A check after each test also makes sure that neither the access key nor the session
 * token reached the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../domain/auth/app-user';
import { CanRegisterResponse } from '../../domain/auth/can-register-response';
import { FoundAccount } from '../../domain/auth/found-account';
import { MemoryCurrentUserSlot } from '../../domain/auth/current-user-slot';
import { ENV } from '../../domain/core/env';
import { EnvironmentConfig } from '../../domain/core/environment-config';
import { AuthFailure } from '../../domain/core/failures';
import { success, unit, type Result } from '../../domain/core/result';
import { HttpRequestError } from '../core/describe-error';
import { NodeAuthRepo } from './node-auth-repo';
import { startHttpStub, type HttpStub, type StubReply } from '../../testing/http-stub';
import { capturedLogger } from '../../testing/log-capture';
import { MemorySecureStore } from '../../testing/memory-secure-store';
import { userJson } from '../../testing/users';

/**
 * This and the session token are distinctive texts, so the substring searches in the log cannot
 * match by chance.
 */
const ADMIN_KEY = 'eyJhbGciOiJIUzI1NiJ9.admin-key-under-test.c2lnbmF0dXJl';
const SESSION_TOKEN = 'session-token-7f3a9c';
const PHONE = '+919876543210';
/**
 * The repository does not export its fallback texts, so they are repeated here letter for letter,
 * odd spelling included. Changing one there without its copy here breaks the mapping cases.
 */
const SIGN_IN_FALLBACK = "Something went's wrong,Please try again later";
const ADMIN_FALLBACK = 'Something went wrong, Please try again later!!';

/**
 * The cases count on its id being `u1`, which appears in the expected paths, and on its session id
 * being something other than `s2`.
 */
const storedUser = AppUser.fromJson(userJson);
/**
 * A complete sign-in answer. Several cases drop or change one part of it to show which part the
 * repository insists on.
 */
const sessionBody = { success: true, token: SESSION_TOKEN, user: userJson };

let stub: HttpStub;
let store: MemorySecureStore;
let slot: MemoryCurrentUserSlot;
let log: ReturnType<typeof capturedLogger>;
let repo: NodeAuthRepo;
/** The stored session token each time the repository told the documents that the reader changed. */
let reauthenticated: (string | null)[];

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

beforeEach(async () => {
  // The stub outlives the tests, and they read `stub.requests[0]` or count the entries, so
  // requests of an earlier test must be gone.
  stub.requests.length = 0;
  store = new MemorySecureStore();
  // The session is written straight to the store while the slot below stays empty, like an app
  // that has just started on a device with a signed-in user. `verify` and `updateName` need this
  // user for its id, and `updatePassword` needs the token.
  await store.write('user', JSON.stringify(storedUser.toJson()));
  await store.write('token', SESSION_TOKEN);
  slot = new MemoryCurrentUserSlot();
  log = capturedLogger();
  reauthenticated = [];
  // Reads the token out of the store at the very moment of the call. A notification sent before
  // the write would therefore record the old token, which is how the order of the two steps is
  // checked; an emptied store records null.
  const documents = { reauthenticate: () => reauthenticated.push(store.values.get('token') ?? null) };
  repo = new NodeAuthRepo(store, log.logger, EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stub.baseUrl, adminKey: ADMIN_KEY }), slot, documents);
  // Builds the two HTTP clients; any request before this call throws.
  repo.onInit();
});

// Runs after every test, so each failure case also proves that its log line is free of both texts.
// Axios errors hold the request configuration, headers included, and logging one whole would show
// them.
afterEach(() => {
  expect(log.everything()).not.toContain(ADMIN_KEY);
  expect(log.everything()).not.toContain(SESSION_TOKEN);
});

/**
 * Takes a function, not a promise: a promise would mean the request had already been started
 * before the reply was set.
 */
const answered = <T>(reply: StubReply, run: () => Promise<T>): Promise<T> => {
  stub.answer(reply);
  return run();
};

/**
 * Compares the two failures as text, so variant and message are told apart only as far as their
 * string form shows them.
 */
const expectFailure = (result: Result<AuthFailure, unknown>, expected: AuthFailure): void => {
  expect(String(result.failureOrUndefined())).toBe(String(expected));
};

/**
 * The operations that both send a request and turn errors into a failure through `guard`.
 * `updateFcmToken` is absent because it rejects instead, and the remaining methods work on the
 * store and slot alone.
 */
type Operation = 'login' | 'requestOtp' | 'checkOtp' | 'register' | 'canRegister' | 'verify' | 'updateName' | 'updatePassword' | 'byPhone' | 'adminPassword' | 'deactivate';

/**
 * Each `run` is a function because this table is built when the module loads, before `beforeEach`
 * has assigned `repo`. The record type makes the compiler demand an entry for every operation
 * name.
 */
const operations: Record<Operation, { run: () => Promise<Result<AuthFailure, unknown>>; method: string; path: string; body?: object }> = {
  login: { run: () => repo.loginWithPhoneAndPassword(PHONE, 'pw'), method: 'POST', path: '/api/user/login', body: { password: 'pw', phone: PHONE } },
  requestOtp: { run: () => repo.requestOtp(PHONE, 'recovery'), method: 'POST', path: '/api/user/otp/send', body: { phone: PHONE, purpose: 'recovery' } },
  checkOtp: {
    // The code starts with a zero on purpose: it must travel as text, since as a number it would
    // arrive as 42917.
    run: () => repo.checkOtp(PHONE, 'recovery', '042917'),
    method: 'POST',
    path: '/api/user/otp/check',
    body: { phone: PHONE, purpose: 'recovery', otp: '042917' },
  },
  register: {
    // All five arguments are strings, so the compiler cannot notice two of them swapped; the
    // distinct values in the expected body can.
    run: () => repo.registerUser('asha@example.com', 'Asha', 'pw', PHONE, '042917'),
    method: 'POST',
    path: '/api/user/register',
    body: { name: 'Asha', email: 'asha@example.com', password: 'pw', phone: PHONE, otp: '042917' },
  },
  canRegister: { run: () => repo.canUserRegister('asha@example.com', PHONE), method: 'POST', path: '/api/user/register/decision', body: { email: 'asha@example.com', phone: PHONE } },
  verify: { run: () => repo.verifyCurrentUser(), method: 'GET', path: '/api/user/u1' },
  updateName: { run: () => repo.updateName('Asha K'), method: 'POST', path: '/api/user/update/user/u1', body: { name: 'Asha K' } },
  updatePassword: { run: () => repo.updatePassword('old', 'new'), method: 'POST', path: '/api/user/update/password', body: { password: 'old', newPassword: 'new' } },
  byPhone: { run: () => repo.getUserByPhone(PHONE), method: 'POST', path: '/api/user/check', body: { phone: PHONE } },
  adminPassword: {
    // Names the account by id and proves the right to change it with the one-time code, so it
    // needs neither the old password nor a stored session.
    run: () => repo.updatePasswordByadmin('u1', 'new', '042917'),
    method: 'POST',
    path: '/api/user/update/password/id',
    body: { id: 'u1', newPassword: 'new', otp: '042917' },
  },
  deactivate: { run: () => repo.deactivateAccount(storedUser, 'pw'), method: 'PUT', path: '/api/user/deactivate', body: { phone: PHONE, password: 'pw' } },
};

describe('NodeAuthRepo requests', () => {
  it.each(Object.keys(operations) as Operation[])('%s sends its method, path and body with the access key', async (name) => {
    const { run, method, path, body } = operations[name];
    // A 500 suits every operation here: each one maps it to a failure, so no valid body has to be
    // made up and no session is stored. Only the recorded request matters.
    await answered({ status: 500 }, run);
    const [request] = stub.requests;
    expect(request).toMatchObject({ method, url: path, body });
    // The header that must be absent matters as much as the one that must be present. Sending the
    // access key along with the password change, or the session token with the other ten calls,
    // would still pass a check of the expected header alone.
    if (name === 'updatePassword') {
      expect(request?.headers).toMatchObject({ 'auth-token': SESSION_TOKEN });
      expect(request?.headers).not.toHaveProperty('key');
    } else {
      expect(request?.headers).toMatchObject({ key: ADMIN_KEY });
      expect(request?.headers).not.toHaveProperty('auth-token');
    }
  });

  it('sends the deactivation as JSON and accepts JSON', async () => {
    await answered({ status: 200 }, operations.deactivate.run);
    // `deactivateAccount` sets these two headers itself in the request options, next to the access
    // key that comes from the client's defaults.
    expect(stub.requests[0]?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  });

  it('puts an id that is not a plain path segment into the path encoded', async () => {
    // The id is changed in the store because `verifyCurrentUser` takes it from there, not from an
    // argument.
    await store.write('user', JSON.stringify(storedUser.copyWith({ id: '../admin?x=1' }).toJson()));
    await answered({ status: 500 }, operations.verify.run);
    // `/`, `?` and `=` become `%2F`, `%3F` and `%3D`, while dots stay, so the whole id remains one
    // path segment. Unencoded, the slash would start a new segment and the question mark a query.
    expect(stub.requests[0]?.url).toBe('/api/user/..%2Fadmin%3Fx%3D1');
  });
});

// What `serverError` says when the body names no error differs by operation: login falls back to
// its own text, `requestOtp` passes null, and `canRegister` ignores the body altogether, even when
// it has an "error".
describe('NodeAuthRepo failure mapping', () => {
  // An error status goes through the operation's own mapping, while a success status with the
  // wrong code or body throws in `expectAnswer` or in parsing and ends as `unexpected`. So login
  // with 404 is `userNotFound`, but login with 200 and a complete body is `unexpected`, because
  // only 201 counts. The last three `verify` rows get past both checks and fail on the content of
  // the fresh user. For `canRegister` a 400 is an ordinary answer: an object is parsed, and
  // anything else gives `serverError`.
  it.each<[Operation, StubReply, AuthFailure]>([
    ['login', { status: 404 }, AuthFailure.userNotFound()],
    ['login', { status: 400 }, AuthFailure.accountBlocked()],
    ['login', { status: 401 }, AuthFailure.accountDisabled()],
    ['login', { status: 500, body: { error: 'Database down' } }, AuthFailure.serverError('Database down')],
    ['login', { status: 503, raw: 'busy' }, AuthFailure.serverError(SIGN_IN_FALLBACK)],
    ['login', { status: 200, body: sessionBody }, AuthFailure.unexpected()],
    ['login', { status: 201, body: { success: true, token: SESSION_TOKEN } }, AuthFailure.unexpected()],
    ['login', { status: 201, body: { ...sessionBody, user: { ...userJson, sessionId: undefined } } }, AuthFailure.unexpected()],
    ['login', { status: 201, raw: 'welcome' }, AuthFailure.unexpected()],
    ['requestOtp', { status: 502, body: { error: 'Not sent' } }, AuthFailure.serverError('Not sent')],
    ['requestOtp', { status: 404 }, AuthFailure.serverError(null)],
    ['requestOtp', { status: 201, body: { success: true } }, AuthFailure.unexpected()],
    ['checkOtp', { status: 403, body: { error: 'Wrong code' } }, AuthFailure.invalidCredential()],
    ['checkOtp', { status: 500 }, AuthFailure.serverError(ADMIN_FALLBACK)],
    ['checkOtp', { status: 200, body: { success: false } }, AuthFailure.unexpected()],
    ['register', { status: 403, body: { message: 'Wrong code' } }, AuthFailure.invalidCredential()],
    ['register', { status: 401, body: { message: 'Email already used' } }, AuthFailure.serverError('Email already used')],
    ['register', { status: 401 }, AuthFailure.serverError(null)],
    ['register', { status: 409, body: { error: 'Conflict' } }, AuthFailure.serverError(SIGN_IN_FALLBACK)],
    ['register', { status: 200, body: sessionBody }, AuthFailure.unexpected()],
    ['canRegister', { status: 401 }, AuthFailure.unauthorized()],
    ['canRegister', { status: 500, body: { error: 'x' } }, AuthFailure.serverError()],
    ['canRegister', { status: 400, raw: 'refused' }, AuthFailure.serverError()],
    ['canRegister', { status: 400, body: { success: false, taken: 'name' } }, AuthFailure.unexpected()],
    ['canRegister', { status: 200, body: { success: false } }, AuthFailure.unexpected()],
    ['canRegister', { status: 201, body: { success: true } }, AuthFailure.unexpected()],
    ['canRegister', { status: 200, body: { success: true, error: 5 } }, AuthFailure.unexpected()],
    ['verify', { status: 404 }, AuthFailure.userNotFound()],
    ['verify', { status: 500 }, AuthFailure.serverError('Request failed with status code 500')],
    ['verify', { status: 200, body: { success: false, user: userJson } }, AuthFailure.unexpected()],
    ['verify', { status: 200, body: { success: true, user: 'u1' } }, AuthFailure.unexpected()],
    ['verify', { status: 200, body: { success: true, user: { ...userJson, sessionId: 's2' } } }, AuthFailure.sessionExpired()],
    ['verify', { status: 200, body: { success: true, user: { ...userJson, isBlocked: true } } }, AuthFailure.unauthorized()],
    ['verify', { status: 200, body: { success: true, user: { ...userJson, disabled: true } } }, AuthFailure.accountDisabled()],
    ['updateName', { status: 401 }, AuthFailure.unauthorized()],
    ['updateName', { status: 500 }, AuthFailure.serverError('Something went wrong, Please try again later')],
    ['updateName', { status: 200, body: { user: userJson } }, AuthFailure.unexpected()],
    ['updateName', { status: 201, body: { user: null } }, AuthFailure.unexpected()],
    ['updatePassword', { status: 404 }, AuthFailure.invalidCredential()],
    ['updatePassword', { status: 401 }, AuthFailure.noSessionFound()],
    ['updatePassword', { status: 400, body: { error: 'Too short' } }, AuthFailure.serverError('Too short')],
    ['updatePassword', { status: 400 }, AuthFailure.serverError(null)],
    ['updatePassword', { status: 500, body: { error: 'Hash failed' } }, AuthFailure.serverError('Hash failed')],
    ['updatePassword', { status: 500 }, AuthFailure.serverError('Something wents wrong, please try again later')],
    ['updatePassword', { status: 200 }, AuthFailure.unexpected()],
    ['byPhone', { status: 404, body: { success: false } }, AuthFailure.userNotFound()],
    ['byPhone', { status: 404, body: { error: 'gone' } }, AuthFailure.serverError(ADMIN_FALLBACK)],
    ['byPhone', { status: 500 }, AuthFailure.serverError(ADMIN_FALLBACK)],
    ['byPhone', { status: 200, body: { success: false } }, AuthFailure.unexpected()],
    ['byPhone', { status: 200, body: { success: true } }, AuthFailure.unexpected()],
    ['byPhone', { status: 200, body: { success: true, user: { phone: PHONE } } }, AuthFailure.unexpected()],
    ['adminPassword', { status: 403, body: { error: 'Wrong code' } }, AuthFailure.invalidCredential()],
    ['adminPassword', { status: 500 }, AuthFailure.serverError(ADMIN_FALLBACK)],
    ['adminPassword', { status: 201, body: { success: false } }, AuthFailure.unexpected()],
    ['adminPassword', { status: 200, body: { success: true } }, AuthFailure.unexpected()],
    ['deactivate', { status: 400, body: { error: 'Wrong password' } }, AuthFailure.serverError('Wrong password')],
    ['deactivate', { status: 400, body: {} }, AuthFailure.serverError(null)],
    ['deactivate', { status: 500, raw: 'oops' }, AuthFailure.serverError()],
  ])('%s answered %j gives %s', async (name, reply, expected) => {
    expectFailure(await answered(reply, operations[name].run), expected);
  });

  // 61 seconds is just over one minute and gives 2, and 5 seconds gives 1. Without the header the
  // repository assumes 60 seconds, which is 1 again.
  it.each<[string, Record<string, string>, string]>([
    ['a wait in seconds, rounded up to minutes', { 'retry-after': '61' }, 'Too many attempts, try again in 2 minutes'],
    ['a wait under a minute', { 'retry-after': '5' }, 'Too many attempts, try again in 1 minutes'],
    ['no wait named', {}, 'Too many attempts, try again in 1 minutes'],
  ])('maps a 429 with %s to serverError with the wait, for every operation', async (_label, headers, text) => {
    // `guard` handles 429 before it asks the operation's mapping, so no operation can override it,
    // and the body's "limited" is never shown. Looping over the table covers a newly added
    // operation as well.
    for (const name of Object.keys(operations) as Operation[]) {
      expectFailure(await answered({ status: 429, headers, body: { error: 'limited' } }, operations[name].run), AuthFailure.serverError(text));
    }
  });

  it.each([
    [{ status: 404 }, 'POST /api/user/login → 404'],
    [{ status: 200, body: sessionBody }, 'UnexpectedAnswerError: POST /api/user/login answered 200'],
  ])('logs a login answered %j at error level', async (reply, summary) => {
    await answered(reply, operations.login.run);
    // The array has a single element, so the failure must be logged exactly once. A refused status
    // is summed up as method, path and status, while an unexpected answer appears as the error's
    // name and message.
    expect(log.lines).toEqual([expect.stringContaining(`[ERROR] Error in loginWithPhoneAndPassword : | ${summary}`)]);
  });

  it('gives serverError with the client message when the backend cannot be reached', async () => {
    // A stub that is started and closed again leaves an address where nothing listens, so the
    // connection is refused at once instead of running into the 60-second timeout.
    const closed = await startHttpStub();
    await closed.close();
    // A second repository is needed because the shared one points at the running stub. It uses the
    // same store, so `verifyCurrentUser` finds a user and gets as far as the request.
    const offline = new NodeAuthRepo(store, log.logger, EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: closed.baseUrl, adminKey: ADMIN_KEY }), slot, { reauthenticate: () => {} });
    offline.onInit();
    // Without a response the status is undefined, so no status case applies and the operation's
    // fallback decides: login gives its fixed text, while `verify` passes on the client's own
    // message.
    expectFailure(await offline.loginWithPhoneAndPassword(PHONE, 'pw'), AuthFailure.serverError(SIGN_IN_FALLBACK));
    expect(String((await offline.verifyCurrentUser()).failureOrUndefined())).toContain('ECONNREFUSED');
  });

  it('logs a failed deactivation under its own heading', async () => {
    await answered({ status: 400, body: { error: 'Wrong password' } }, operations.deactivate.run);
    // Unlike its siblings, `deactivateAccount` hands `guard` a heading that is not its method
    // name. The backend's error text is part of the logged summary.
    expect(log.lines[0]).toContain('[ERROR] Error in Deactivate account : | PUT /api/user/deactivate → 400: Wrong password');
  });
});

describe('NodeAuthRepo sessions', () => {
  it.each(['login', 'register'] as const)('%s answered 201 stores token and user and returns the user', async (name) => {
    // The store already holds the same token from `beforeEach`; without emptying it, the token
    // check below would pass even if nothing had been written.
    await store.deleteAll();
    const result = await answered({ status: 201, body: { ...sessionBody, user: { ...userJson, name: 'Fresh' } } }, operations[name].run);
    expect((result.valueOrUndefined() as AppUser).name).toBe('Fresh');
    expect(await store.read('token')).toBe(SESSION_TOKEN);
    // A missing user becomes an empty text, which `JSON.parse` refuses, so the test fails here
    // rather than comparing nothing.
    expect(AppUser.fromJson(JSON.parse((await store.read('user')) ?? '')).name).toBe('Fresh');
  });

  it('stores nothing when the login is answered 200 instead of 201', async () => {
    await store.deleteAll();
    await answered({ status: 200, body: sessionBody }, operations.login.run);
    // The status is checked before `createLocalSession` runs, so a refused answer leaves no
    // half-written session behind.
    expect(store.values.size).toBe(0);
  });

  it('returns the registered current user after a login without reading the store', async () => {
    const login = await answered({ status: 201, body: sessionBody }, operations.login.run);
    // A login writes the store but does not fill the slot; that is left to the caller, whose part
    // the test plays here.
    slot.register(login.valueOrUndefined() as AppUser);
    // Set up after the login, so that only the reads of `getCurrentUser` count.
    const read = vi.spyOn(store, 'read');
    const current = await repo.getCurrentUser();
    expect(current.valueOrUndefined()).toBe(slot.get());
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the stored user once and registers it as the current user', async () => {
    const current = await repo.getCurrentUser();
    expect((current.valueOrUndefined() as AppUser).equals(storedUser)).toBe(true);
    // Must be the same object, not an equal copy, since later calls hand out the instance held by
    // the slot.
    expect(slot.get()).toBe(current.valueOrUndefined());
  });

  // Null in the second column means that the key is deleted. The missing user is a failure
  // returned on purpose, while the other two throw during parsing and reach `unexpected` through
  // `guard`. In the last row `JSON.stringify` drops the undefined "email", so the key is truly
  // absent.
  it.each([
    ['no stored user', null, AuthFailure.noSessionFound()],
    ['a stored user that is not JSON', '{"_id":', AuthFailure.unexpected()],
    ['a stored user missing a required key', JSON.stringify({ ...userJson, email: undefined }), AuthFailure.unexpected()],
  ])('getCurrentUser with %s fails and registers nothing', async (_case, stored, expected) => {
    if (stored === null) await store.delete('user');
    else await store.write('user', stored);
    expectFailure(await repo.getCurrentUser(), expected);
    // The user is registered only after it has been parsed, so a bad record never gets into the
    // slot.
    expect(slot.isRegistered()).toBe(false);
  });

  it('verifies without a stored user as noSessionFound, asking nothing', async () => {
    await store.delete('user');
    expectFailure(await repo.verifyCurrentUser(), AuthFailure.noSessionFound());
    // The path needs the stored user's id, so without one the check ends before any request.
    expect(stub.requests).toHaveLength(0);
  });

  it('verifies a matching session with the fresh user', async () => {
    // The session id equals the stored one, which is what makes the check pass. The result carries
    // the new membership, but `verifyCurrentUser` does not store it; that takes a call of
    // `updateCurrentUser`.
    const fresh = { ...userJson, isPremium: true };
    const result = await answered({ status: 200, body: { success: true, user: fresh } }, operations.verify.run);
    expect((result.valueOrUndefined() as AppUser).equals(AppUser.fromJson(fresh))).toBe(true);
  });

  it('updates the stored user, and the registered one only when there is one', async () => {
    const renamed = storedUser.copyWith({ name: 'Renamed' });
    expect(await repo.updateCurrentUser(renamed)).toEqual(success(unit));
    // An update must not register a user as a side effect: with an empty slot only the store
    // changes.
    expect(slot.isRegistered()).toBe(false);
    slot.register(storedUser);
    await repo.updateCurrentUser(renamed);
    expect(slot.get()).toBe(renamed);
    expect(JSON.parse((await store.read('user')) ?? '')).toEqual(renamed.toJson());
  });

  it('updates the name and then the stored user', async () => {
    const result = await answered({ status: 201, body: { user: { ...userJson, name: 'Asha K' } } }, operations.updateName.run);
    expect((result.valueOrUndefined() as AppUser).name).toBe('Asha K');
    // `updateName` starts the store update without waiting for it, so the new name may arrive
    // after the result; hence the polling instead of a direct read.
    await vi.waitFor(async () => expect(AppUser.fromJson(JSON.parse((await store.read('user')) ?? '')).name).toBe('Asha K'));
  });

  // The two take different ways to the same failure: `updateName` returns it, while
  // `updatePassword` throws an ordinary error that `guard` converts. A 401 from the backend, by
  // contrast, gives `noSessionFound` for the password change.
  it.each([
    ['updateName', 'user'],
    ['updatePassword', 'token'],
  ] as const)('%s without a stored %s is unexpected and asks nothing', async (name, key) => {
    await store.delete(key);
    expectFailure(await operations[name].run(), AuthFailure.unexpected());
    expect(stub.requests).toHaveLength(0);
  });

  // The second `canRegister` row is a refusal that still counts as a success of the call, with the
  // reason inside the value. Fields the backend leaves out are read as null or false, as in the
  // first `canRegister` row and in `byPhone`. `deactivate` takes a 204 because it checks neither
  // status nor body beyond what the client accepts.
  it.each<[Operation, StubReply, unknown]>([
    ['requestOtp', { status: 200, body: { success: true } }, unit],
    ['checkOtp', { status: 200, body: { success: true } }, unit],
    ['canRegister', { status: 200, body: { success: true } }, new CanRegisterResponse({ success: true, error: null, taken: null, disabled: false, phoneEnding: null })],
    [
      'canRegister',
      { status: 400, body: { success: false, error: 'This email is already registered', taken: 'email', disabled: true, phoneEnding: '4321' } },
      new CanRegisterResponse({ success: false, error: 'This email is already registered', taken: 'email', disabled: true, phoneEnding: '4321' }),
    ],
    ['byPhone', { status: 200, body: { success: true, user: { _id: 'u1', phone: PHONE } } }, new FoundAccount({ id: 'u1', phone: PHONE, isBlocked: false })],
    ['updatePassword', { status: 201 }, unit],
    ['adminPassword', { status: 201, body: { success: true } }, unit],
    ['deactivate', { status: 204 }, unit],
  ])('%s answered %j succeeds', async (name, reply, expected) => {
    const value = (await answered(reply, operations[name].run)).valueOrUndefined();
    // `unit` is a single shared value and is compared by identity, the records by content.
    expect(expected === unit ? value === unit : (value as CanRegisterResponse | FoundAccount).equals(expected)).toBe(true);
  });

  it('sends the push token and completes; a client error rejects without the request details', async () => {
    await expect(answered({ status: 200 }, () => repo.updateFcmToken('fcm-1', storedUser))).resolves.toEqual(success(unit));
    expect(stub.requests[0]).toMatchObject({ method: 'POST', url: '/api/user/add/fcm', body: { fcmToken: 'fcm-1', userId: 'u1' } });
    // `updateFcmToken` does not go through `guard`, so a client error rejects. The catch turns the
    // rejection into a value to inspect; had the call succeeded, the type check below would fail.
    const rejection: unknown = await answered({ status: 500 }, () => repo.updateFcmToken('fcm-1', storedUser)).catch((error: unknown) => error);
    expect(rejection).toBeInstanceOf(HttpRequestError);
    // Both forms are searched because they show different things: JSON lists an error's enumerable
    // properties, and the string form its name and message.
    expect(JSON.stringify(rejection) + String(rejection)).not.toContain(ADMIN_KEY);
  });

  it('logs out: removes the current user, then every key of the store', async () => {
    slot.register(storedUser);
    // This key and the next are not part of the session, so they show that log-out empties the
    // whole store rather than deleting just token and user.
    await store.write('fcmToken', 'fcm-1');
    await store.write('hindi', 'true');
    expect(await repo.logOut()).toEqual(success(unit));
    expect(slot.isRegistered()).toBe(false);
    expect(store.values.size).toBe(0);
  });

  // The last column is the token the store must hold when the notification comes. A new token
  // after sign-in shows that the write came first, a changed user record leaves the token as it
  // was, and a log-out has already cleared it.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a login', () => answered({ status: 201, body: { ...sessionBody, token: 'new-session' } }, operations.login.run), 'new-session'],
    ['a registration', () => answered({ status: 201, body: { ...sessionBody, token: 'new-session' } }, operations.register.run), 'new-session'],
    ['a fresh user record (the session check)', () => repo.updateCurrentUser(storedUser.copyWith({ isPremium: true })), SESSION_TOKEN],
    ['a log-out', () => repo.logOut(), null],
  ])('tells the documents who reads after %s, once the store holds it', async (_case, change, token) => {
    await change();
    // Exactly one entry: each change is announced once.
    expect(reauthenticated).toEqual([token]);
  });

  // A refused login ends before `createLocalSession`, and `verifyCurrentUser` never notifies,
  // whatever its outcome.
  it.each([
    ['a login refused', () => answered({ status: 404, body: { success: false, error: 'Wrong password' } }, operations.login.run)],
    ['a session check that failed', () => answered({ status: 404, body: {} }, operations.verify.run)],
  ])('leaves the documents alone after %s', async (_case, change) => {
    await change();
    expect(reauthenticated).toEqual([]);
  });

  it('reports a log-out whose store could not be cleared', async () => {
    // The rejection lands inside `guard`, so the caller gets a failure instead of an exception.
    // The slot is emptied before that point, so a registered user would be gone from memory even
    // though the store still holds the session.
    vi.spyOn(store, 'deleteAll').mockRejectedValue(new Error('locked'));
    expectFailure(await repo.logOut(), AuthFailure.unexpected());
  });
});
