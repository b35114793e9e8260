// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import type { ReaderBoundStore } from 'velmora-core/domain/core/document-store';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { NodeAuthRepo, storedSessionToken } from 'velmora-core/infra/auth/node-auth-repo';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { createLogger } from 'velmora-core/infra/core/logger';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import { UserStore } from '../../stack/src/account/user-store';
import type { RunningStack } from '../../stack/src/launch';
import { callDocument } from '../../stack/src/content/call-documents';
import { requestCode, requestJson, startTestStack, tempDir } from '../../stack/test/support/test-stack';
import { nodeDevice } from '@testing/node-sqlite';
import { Navigator } from '@framework/navigator';
import { ServiceRegistry } from '@framework/service-registry';
import { StackPushMessaging } from '@platform/stack-push-messaging';
import { RegistryCurrentUserSlot } from '@bindings/current-user';
import { errorShown, fakeSnacks } from '@testing/fake-snacks';
import { openHome, quietHomeServices } from '@testing/home-services';
import { MyDatabase } from '@data/db/database';
import { HomeController, IHomeController } from '@modules/home/home/controllers/home-controller';
import { silentLogger } from 'velmora-core/testing/log-capture';

// The signed-in session against the real account backend, push service and document database:
// a membership changed on the backend moves the device between topics and opens or locks the
// premium-only calls of an open calls window at the next verification, and a sign-in elsewhere
// ends the session.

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

const authRepo = (registry: ServiceRegistry, store = new MemorySecureStore(), documents: ReaderBoundStore = new MemoryDocumentStore()) => {
  const repo = new NodeAuthRepo(
    store,
    createLogger({ development: false, output: { output: () => {} } }),
    EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stack.urls.account, adminKey: stack.keys.adminKey }),
    new RegistryCurrentUserSlot(registry),
    documents,
  );
  repo.onInit();
  return repo;
};

describe('HomeController against the local stack', () => {
  it('follows the membership at each verification and signs out when the account signs in elsewhere', async () => {
    const snacks = fakeSnacks();
    const registry = new ServiceRegistry();
    const navigator = new Navigator(registry);
    const secureStore = new MemorySecureStore();
    // The app's document store: it reads the session token from the secure store.
    const documents = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket, sessionToken: () => storedSessionToken(secureStore) });
    const auth = authRepo(registry, secureStore, documents);
    const now = new Date();
    await requestJson(`${stack.urls.docdb}/v1/admin/docs/CALLS/members-only`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
      body: callDocument({ id: 'members-only', title: 'ZOMATO 280 CE', description: 'Target 4.80', createdAt: now, updatedAt: now, isForEveryOne: false }),
    });
    let premiumTitle: string | undefined;
    const window = new FBCallRepo(documents, silentLogger, capturedCrashes().crash)
      .getCallsStream(0)
      .pipe(dataOnly())
      .subscribe((result) => (premiumTitle = result.valueOrUndefined()?.find((call) => call.id === 'members-only')?.title));
    const registered = await auth.registerUser('priya@example.com', 'priya SHARMA', 'secret-1', '+919811112222', await requestCode(stack, '+919811112222'));
    const userId = registered.valueOrUndefined()?.id ?? '';
    const push = new StackPushMessaging({ baseUrl: stack.urls.push, WebSocket, notifications: null, storage: undefined, secrets: new MemorySecureStore() });
    const { engines } = await nodeDevice();
    try {
      const home = openHome(
        navigator,
        IHomeController,
        () =>
          new HomeController({
            ...quietHomeServices(),
            auth,
            push,
            secureStore,
            snacks,
            registry,
            navigator,
            openDatabase: (id) => new MyDatabase(id, engines),
            random: () => 0.99,
          }),
        ['/login'],
      );
      const device = await push.getToken();
      await vi.waitFor(async () => expect(await subscribers('everyone')).toContain(device));
      expect(await subscribers('premium')).not.toContain(device);
      await vi.waitFor(() => expect(premiumTitle).toBe('Premium call'));

      const users = new UserStore(stack.db);
      users.setFlag(userId, 'isPremium', true);
      await home.verifySession();
      expect(home.currentUser?.isPremium).toBe(true);
      expect(JSON.parse((await secureStore.read('user')) ?? '{}')).toMatchObject({ isPremium: true });
      expect(await subscribers('premium')).toContain(device);
      await vi.waitFor(() => expect(premiumTitle).toBe('ZOMATO 280 CE'));

      users.setFlag(userId, 'isPremium', false);
      await home.verifySession();
      expect(await subscribers('premium')).not.toContain(device);
      await vi.waitFor(() => expect(premiumTitle).toBe('Premium call'));

      await authRepo(new ServiceRegistry()).loginWithPhoneAndPassword('+919811112222', 'secret-1');
      await home.verifySession();
      expect(navigator.current).toBe('/login');
      expect(snacks.shown).toContain(errorShown('Multiple login detected,Please login again'));
      expect(await secureStore.read('user')).toBeNull();
      expect(await subscribers('everyone')).not.toContain(device);
    } finally {
      navigator.clearAndPush('/login');
      window.unsubscribe();
      documents.close();
      push.close();
      vi.restoreAllMocks();
    }
  });
});
