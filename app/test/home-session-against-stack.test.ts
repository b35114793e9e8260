// @vitest-environment node
import { NEVER } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import { NodeAuthRepo } from 'velmora-core/infra/auth/node-auth-repo';
import { createLogger } from 'velmora-core/infra/core/logger';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { UserStore } from '../../stack/src/account/user-store';
import type { RunningStack } from '../../stack/src/launch';
import { requestJson, startTestStack, tempDir } from '../../stack/test/support/test-stack';
import { nodeDevice } from '@testing/node-sqlite';
import { Navigator } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { MemoryAnalytics } from '@platform/analytics';
import { StackPushMessaging } from '@platform/stack-push-messaging';
import { RegistryCurrentUserSlot } from '@bindings/current-user';
import { ShowSnack } from '@shared/snackbars/show-snack';
import { MyDatabase } from '@data/db/database';
import { HomeController, IHomeController } from '@modules/home/controllers/home-controller';
import { silentLogger } from 'velmora-core/testing/log-capture';

// The signed-in session against the real account backend and push service: a membership
// changed on the backend moves the device between topics at the next verification, and a
// sign-in elsewhere ends the session.

const dir = tempDir();
let stack: RunningStack;
beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const subscribers = async (topic: string) =>
  (
    (await requestJson(`${stack.urls.push}/v1/admin/push/devices?topic=${topic}`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } }))
      .body as { tokens: string[] }
  ).tokens;

const authRepo = (registry: ServiceRegistry, store = new MemorySecureStore()) => {
  const repo = new NodeAuthRepo(
    store,
    createLogger({ development: false, output: { output: () => {} } }),
    EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stack.urls.account, adminKey: stack.keys.adminKey }),
    new RegistryCurrentUserSlot(registry),
  );
  repo.onInit();
  return repo;
};

describe('HomeController against the local stack', () => {
  it('follows the membership at each verification and signs out when the account signs in elsewhere', async () => {
    const snacks = vi.spyOn(ShowSnack, 'error').mockImplementation(() => {});
    const registry = new ServiceRegistry();
    const navigator = new Navigator(registry);
    const secureStore = new MemorySecureStore();
    const auth = authRepo(registry, secureStore);
    const registered = await auth.registerUser('priya@example.com', 'priya SHARMA', 'secret-1', '+919811112222');
    const userId = registered.valueOrUndefined()?.id ?? '';
    const push = new StackPushMessaging({ baseUrl: stack.urls.push, WebSocket, notifications: null, storage: undefined });
    const { engines } = await nodeDevice();
    const idle = () => NEVER;
    navigator.setRoutes(
      ['/home', '/login'].map((name) => ({
        name,
        view: () => null,
        binding: {
          dependencies: ({ registry: routeRegistry }) => {
            if (name !== '/home') return;
            routeRegistry.lazyPut(
              IHomeController,
              () =>
                new HomeController({
                  auth,
                  analytics: new MemoryAnalytics(),
                  push,
                  calls: { getTodaysPostCount: idle, getCallsStream: idle },
                  news: { getTodaysPostCount: idle, getNewsListStream: idle },
                  secureStore,
                  crash: { recordError: () => {}, log: () => {}, setUserIdentifier: () => {}, setCollectionEnabled: async () => {} },
                  logger: silentLogger,
                  registry,
                  navigator,
                  openDatabase: (id) => new MyDatabase(id, engines),
                  random: () => 0.99,
                }),
            );
          },
        },
      })),
    );
    try {
      navigator.clearAndPush('/home');
      const home = registry.find(IHomeController);
      const device = await push.getToken();
      await vi.waitFor(async () => expect(await subscribers('everyone')).toContain(device));
      expect(await subscribers('premium')).not.toContain(device);

      const users = new UserStore(stack.db);
      users.setFlag(userId, 'isPremium', true);
      await home.verifySession();
      expect(home.currentUser?.isPremium).toBe(true);
      expect(JSON.parse((await secureStore.read('user')) ?? '{}')).toMatchObject({ isPremium: true });
      expect(await subscribers('premium')).toContain(device);

      users.setFlag(userId, 'isPremium', false);
      await home.verifySession();
      expect(await subscribers('premium')).not.toContain(device);

      await authRepo(new ServiceRegistry()).loginWithPhoneAndPassword('+919811112222', 'secret-1');
      await home.verifySession();
      expect(navigator.current).toBe('/login');
      expect(snacks).toHaveBeenCalledWith('Multiple login detected,Please login again');
      expect(await secureStore.read('user')).toBeNull();
      expect(await subscribers('everyone')).not.toContain(device);
    } finally {
      navigator.clearAndPush('/login');
      push.close();
      vi.restoreAllMocks();
    }
  });
});
