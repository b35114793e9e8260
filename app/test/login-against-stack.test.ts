// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { createLogger } from 'velmora-core/infra/core/logger';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { UserStore } from '../../stack/src/account/user-store';
import type { RunningStack } from '../../stack/src/launch';
import { requestCode, startTestStack, tempDir } from '../../stack/test/support/test-stack';
import { Navigator, type RouteEntry } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { fakeSnacks, successShown, warningShown } from '@testing/fake-snacks';
import { LoginController } from '@modules/accounts/login/controllers/login-controller';


// The login screen against the real account backend of the local stack.

const dir = tempDir();
/**
 * Assigned in `beforeAll`, so `device()` and `signIn()` can run only inside hooks and tests, not
 * while the file is being loaded.
 */
let stack: RunningStack;
const phone = '+919812345678';
/**
 * A route with an empty view and no dependencies: the tests look only at which route name is
 * current.
 */
const screen = (name: string): RouteEntry => ({ name, view: () => null, binding: { dependencies: () => {} } });

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  const repo = device().auth;
  // The code is requested first, since arguments are evaluated before the call. This one account
  // serves every test below, with `first-secret` as its correct password.
  await repo.registerUser('meera@example.com', 'Meera', 'first-secret', phone, await requestCode(stack, phone));
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});
let snacks = fakeSnacks();

beforeEach(() => {
  vi.clearAllMocks();
  // `device()` reads this variable when it is called, so a controller built during a test reports
  // to that test's own list and no messages carry over.
  snacks = fakeSnacks();
});

/**
 * Builds a client with its own user slot, secure store and navigator, while the backend in `stack`
 * is common to all. The repository and the controller get the same `slot`, which lets a test see
 * through it what the login stored.
 */
function device() {
  const slot = new MemoryCurrentUserSlot();
  const store = new MemorySecureStore();
  const auth = new NodeAuthRepo(
    store,
    createLogger({ development: false, output: { output: () => {} } }),
    EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stack.urls.account, adminKey: stack.keys.adminKey }),
    slot,
    new MemoryDocumentStore(),
  );
  auth.onInit();
  const navigator = new Navigator(new ServiceRegistry());
  navigator.setRoutes([screen('/login'), screen('/home')]);
  // Starting on `/login` makes the outcome visible: a successful login ends on `/home`, a refused
  // one leaves the route as it was.
  navigator.clearAndPush('/login');
  const controller = new LoginController(auth, new MemoryAnalytics(), slot, navigator, snacks);
  return { auth, slot, store, navigator, controller };
}

const signIn = async (password: string) => {
  const signing = device();
  // Drops the `+91` prefix: `+919812345678` is typed as `9812345678`, yet the signed-in user is
  // expected to carry the full number.
  signing.controller.setPhone(phone.slice(3));
  signing.controller.setPassword(password);
  await signing.controller.login();
  return signing;
};

describe('LoginController against the local account backend', () => {
  it('signs in, keeps the session and registers the user', async () => {
    const { slot, store, navigator } = await signIn('first-secret');
    expect(slot.get().phone).toBe(phone);
    expect(await store.read('token')).not.toBeNull();
    expect(navigator.current).toBe('/home');
    expect(snacks.shown).toContain(successShown('Welcome back 🎉 Meera!!'));
  });

  it.each([
    ['a wrong password', 'wrong-secret', undefined, ['Error', 'Invalid Phone number or password']],
    ['a blocked account', 'first-secret', 'isBlocked', ['Account Blocked!!', 'You have violated our terms your account is blocked.', 6000]],
    ['a deleted account', 'first-secret', 'disabled', ['Error', 'Your account has been deleted.']],
  ] as const)('reports %s and stays usable', async (_case, password, flag, snack) => {
    const users = new UserStore(stack.db);
    const id = users.byPhone(phone)?.json._id ?? '';
    // The flag goes straight into the stack's database before the sign-in, so the refusal comes
    // from the backend's own account state.
    if (flag !== undefined) users.setFlag(id, flag, true);
    try {
      const { slot, navigator, controller } = await signIn(password);
      expect(snacks.shown).toContain(warningShown(snack[0], snack[1], snack[2]));
      expect([slot.isRegistered(), navigator.current, controller.isLoading]).toEqual([false, '/login', false]);
    } finally {
      // The rows share one account, so a flag left set would carry into the next row, even when an
      // expectation above has failed.
      if (flag !== undefined) users.setFlag(id, flag, false);
    }
  });
});
