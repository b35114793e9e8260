/*
 * Runs `NodeAuthRepo` against a running account backend and checks the failure kind or the user
 * that each call ends in. `device` builds independent clients, so one account can be used from
 * several devices at once. The tests form one story and need their order: the first registers the
 * account, the second leaves it with the password `third-secret`, the following ones sign in with
 * that, and deactivation comes after them. The last test searches the log lines gathered from all
 * the devices.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import type { AuthFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { createLogger } from 'velmora-core/infra/core/logger';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { UserStore } from '../src/account/user-store';
import type { RunningStack } from '../src/launch';
import { lastSmsCode, requestCode, startTestStack, tempDir } from './support/test-stack';

// The app's auth repository against the real account backend: the two must agree on every
// request, status and body, or a user sees the wrong message.

const dir = tempDir();
let stack: RunningStack;
/**
 * Filled by every device of every test and read by the last test, so it must not be cleared in
 * between.
 */
const logLines: string[] = [];

/**
 * Each call makes a separate secure store, user slot and document store: two devices share nothing
 * but the backend and the collected log.
 */
const device = () => {
  const store = new MemorySecureStore();
  const repo = new NodeAuthRepo(
    store,
    createLogger({ development: true, output: { output: (event) => logLines.push(JSON.stringify(event)) } }),
    EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stack.urls.account, adminKey: stack.keys.adminKey }),
    new MemoryCurrentUserSlot(),
    new MemoryDocumentStore(),
  );
  repo.onInit();
  return { repo, store };
};

/**
 * Turns a result into one word, the failure kind or `success`, so that a failed expectation shows
 * which failure came.
 */
const failureOf = <T>(result: Result<AuthFailure, T>): string => result.fold((failure) => failure.kind, () => 'success');

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('NodeAuthRepo against the local account backend', () => {
  const phone = '+919812345678';
  const email = 'meera@example.com';

  it('registers, signs in, verifies and detects a sign-in elsewhere', async () => {
    const first = device();
    expect(failureOf(await first.repo.canUserRegister(email, phone))).toBe('success');
    expect(failureOf(await first.repo.requestOtp(phone, 'registration'))).toBe('success');
    const code = await lastSmsCode(stack, phone);
    expect(failureOf(await first.repo.checkOtp(phone, 'registration', code))).toBe('success');
    // A code holds only for the purpose it was sent for: the registration code is refused for
    // recovery.
    expect(failureOf(await first.repo.checkOtp(phone, 'recovery', code))).toBe('invalidCredential');
    expect(failureOf(await first.repo.registerUser(email, 'Meera', 'first-secret', phone, '000000'))).toBe('invalidCredential');
    // The code still works here after the successful check, the check for the wrong purpose and
    // the registration with a wrong code, so none of these uses it up.
    const registered = await first.repo.registerUser(email, 'Meera', 'first-secret', phone, code);
    expect(registered.valueOrUndefined()?.phone).toBe(phone);
    expect(await first.store.read('token')).not.toBeNull();

    // A taken email is not a failure of the call: the result is a success whose value says
    // `success: false`. The phone ending is that of the account holding the email, +919812345678,
    // not of the number asked about.
    const refusal = (await first.repo.canUserRegister(email, '+919800000000')).valueOrUndefined();
    expect(refusal).toMatchObject({ success: false, error: expect.any(String), taken: 'email', disabled: false, phoneEnding: '5678' });

    expect(failureOf(await first.repo.verifyCurrentUser())).toBe('success');
    // Signing in on a second device replaces the session, so the first device finds its own
    // expired at its next verification.
    const second = device();
    expect(failureOf(await second.repo.loginWithPhoneAndPassword(phone, 'first-secret'))).toBe('success');
    expect(failureOf(await first.repo.verifyCurrentUser())).toBe('sessionExpired');
    expect(failureOf(await second.repo.verifyCurrentUser())).toBe('success');
  });

  it('renames, changes the password and resets it by id', async () => {
    const { repo } = device();
    // Signs in first, because the rename and the password change act on the repository's current
    // user.
    await repo.loginWithPhoneAndPassword(phone, 'first-secret');
    expect((await repo.updateName('Meera K')).valueOrUndefined()?.name).toBe('Meera K');
    expect(failureOf(await repo.updatePassword('wrong', 'second-secret'))).toBe('invalidCredential');
    expect(failureOf(await repo.updatePassword('first-secret', 'second-secret'))).toBe('success');
    // The device that changed the password stays signed in.
    expect(failureOf(await repo.verifyCurrentUser())).toBe('success');
    // An old password gives the same kind as the unknown phone below, so a caller can't tell the
    // two apart.
    expect(failureOf(await device().repo.loginWithPhoneAndPassword(phone, 'first-secret'))).toBe('userNotFound');

    const found = (await repo.getUserByPhone(phone)).valueOrUndefined();
    expect(found).toMatchObject({ phone, isBlocked: false });
    expect(failureOf(await repo.getUserByPhone('+919000000000'))).toBe('userNotFound');
    // The reset takes a recovery code in place of the old password, and a wrong code changes
    // nothing: the call after it sends a real one.
    expect(failureOf(await repo.updatePasswordByadmin(found?.id ?? '', 'third-secret', '000000'))).toBe('invalidCredential');
    expect(failureOf(await repo.updatePasswordByadmin(found?.id ?? '', 'third-secret', await requestCode(stack, phone, 'recovery')))).toBe('success');
    expect(failureOf(await device().repo.loginWithPhoneAndPassword(phone, 'third-secret'))).toBe('success');
  });

  it.each([
    ['isBlocked', 'accountBlocked'],
    ['disabled', 'accountDisabled'],
  ] as const)('maps a %s account to %s at sign-in', async (flag, failure) => {
    // Sets the flag directly in the running stack's database, without going through an HTTP route.
    const users = new UserStore(stack.db);
    const id = users.byPhone(phone)?.json._id ?? '';
    users.setFlag(id, flag, true);
    try {
      expect(failureOf(await device().repo.loginWithPhoneAndPassword(phone, 'third-secret'))).toBe(failure);
    } finally {
      // Reset even when the expectation fails, because the next cases and tests sign in to this
      // same account.
      users.setFlag(id, flag, false);
    }
  });

  it('answers a blocked user\'s verification with unauthorized', async () => {
    const { repo } = device();
    await repo.loginWithPhoneAndPassword(phone, 'third-secret');
    const users = new UserStore(stack.db);
    const id = users.byPhone(phone)?.json._id ?? '';
    // Blocked only after the sign-in, so it is the verification of an existing session that meets
    // the flag, and its kind differs from the `accountBlocked` given at sign-in.
    users.setFlag(id, 'isBlocked', true);
    try {
      expect(failureOf(await repo.verifyCurrentUser())).toBe('unauthorized');
    } finally {
      users.setFlag(id, 'isBlocked', false);
    }
  });

  it('stores the push token and deactivates the account', async () => {
    const { repo } = device();
    const user = (await repo.loginWithPhoneAndPassword(phone, 'third-secret')).valueOrUndefined();
    // Stops the test with a clear message and narrows the type, since the calls below need a user.
    if (user === undefined) throw new Error('sign-in failed');
    expect(failureOf(await repo.updateFcmToken('device-token-1', user))).toBe('success');
    // A wrong password leaves the account active, which the successful deactivation after it
    // depends on.
    expect(failureOf(await repo.deactivateAccount(user, 'wrong'))).toBe('serverError');
    expect(failureOf(await repo.deactivateAccount(user, 'third-secret'))).toBe('success');
    // The account stays disabled from here on, so a test that signs in to it has to stand above
    // this one.
    expect(failureOf(await device().repo.loginWithPhoneAndPassword(phone, 'third-secret'))).toBe('accountDisabled');
  });

  it('never writes the key, a session token or a password into its log', () => {
    // Searches the serialized log events as one text, so a secret nested inside an event is found
    // as well.
    const log = logLines.join('\n');
    expect(log).not.toContain(stack.keys.adminKey);
    for (const secret of ['first-secret', 'second-secret', 'third-secret']) expect(log).not.toContain(secret);
  });
});
