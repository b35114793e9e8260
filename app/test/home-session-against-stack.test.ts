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
import { errorShown, fakeSnacks } from '@testing/fake-snacks';
import { quietSessionServices } from '@testing/session-services';
import { MyDatabase } from '@data/db/database';
import { SessionOwner } from '@session/session-owner';
import type { CurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { MemoryCurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import { silentLogger } from 'velmora-core/testing/log-capture';

// The signed-in session against the real account backend, push service and document database:
// a membership changed on the backend moves the device between topics and opens or locks the
// premium-only calls of an open calls window at the next verification, and a sign-in elsewhere
// ends the session.

const dir = tempDir();
/**
 * Assigned in beforeAll, so the helpers below may read its addresses and keys only once a test is
 * running.
 */
let stack: RunningStack;
beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
// The stack is stopped before its directory is removed, because it was started on that path.
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

/**
 * Asks the push service itself which device tokens a topic holds, so the assertions check what
 * reached the server and not what the client believes it sent.
 */
const subscribers = async (topic: string) =>
  (
    (await requestJson(`${stack.urls.push}/v1/admin/push/devices?topic=${topic}`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } }))
      .body as { tokens: string[] }
  ).tokens;

/**
 * Makes a separate repository on each call. With the default store and documents it acts as
 * another device: it shares the account backend with the others but none of their stored session.
 */
const authRepo = (users: CurrentUserSlot, store = new MemorySecureStore(), documents: ReaderBoundStore = new MemoryDocumentStore()) => {
  const repo = new NodeAuthRepo(
    store,
    createLogger({ development: false, output: { output: () => {} } }),
    EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stack.urls.account, adminKey: stack.keys.adminKey }),
    users,
    documents,
  );
  repo.onInit();
  return repo;
};

describe('The signed-in session against the local stack', () => {
  it('follows the membership at each verification and signs out when the account signs in elsewhere', async () => {
    const snacks = fakeSnacks();
    const registry = new ServiceRegistry();
    const navigator = new Navigator(registry);
    // One store carries the session through the whole test: the sign-up writes to it, the document
    // store reads its token from it, and the session owner resumes from it.
    const secureStore = new MemorySecureStore();
    // The app's document store: it reads the session token from the secure store.
    const documents = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket, sessionToken: () => storedSessionToken(secureStore) });
    const now = new Date();
    // The call is put in place before the calls window opens. With `isForEveryOne` false its real
    // title is for premium members, while others see "Premium call", which is how the test tells a
    // locked call from an open one.
    await requestJson(`${stack.urls.docdb}/v1/admin/docs/CALLS/members-only`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
      body: callDocument({ id: 'members-only', title: 'ZOMATO 280 CE', description: 'Target 4.80', createdAt: now, updatedAt: now, isForEveryOne: false }),
    });
    let premiumTitle: string | undefined;
    // Subscribed once and kept open to the end, so each later change of title has to reach this
    // same subscription. A result without a value, or without this call, sets the title back to
    // undefined.
    const window = new FBCallRepo(documents, silentLogger, capturedCrashes().crash)
      .getCallsStream(0)
      .pipe(dataOnly())
      .subscribe((result) => (premiumTitle = result.valueOrUndefined()?.find((call) => call.id === 'members-only')?.title));
    // Signed up in an earlier run of the app: the session is stored on the device.
    const registered = await authRepo(new MemoryCurrentUserSlot(), secureStore, documents).registerUser('priya@example.com', 'priya SHARMA', 'secret-1', '+919811112222', await requestCode(stack, '+919811112222'));
    const userId = registered.valueOrUndefined()?.id ?? '';
    // The push client gets a secure store of its own, apart from the one holding the session.
    const push = new StackPushMessaging({ baseUrl: stack.urls.push, WebSocket, notifications: null, storage: undefined, secrets: new MemorySecureStore() });
    const { engines } = await nodeDevice();
    navigator.setRoutes(['/home', '/login'].map((name) => ({ name, view: () => null, binding: { dependencies: () => {} } })));
    navigator.clearAndPush('/home');
    try {
      const home: SessionOwner = new SessionOwner({
        ...quietSessionServices(),
        // `auth` is declared below because it needs `home` as its user slot. The arrow function
        // breaks the circle, but it must not be called before that declaration has run, or it
        // throws a ReferenceError.
        auth: () => auth,
        push,
        secureStore,
        notices: snacks,
        registry,
        navigator,
        openDatabase: async (id) => new MyDatabase(id, engines),
        // A constant draw keeps whatever the session picks at random the same in every run.
        random: () => 0.99,
      });
      // The app's auth repository keeps the signed-in user in the session, which starts with the stored one.
      const auth = authRepo(home, secureStore, documents);
      // The sign-up above filled a throwaway user slot, so this session can learn of the user only
      // from the stored record.
      expect(await home.resume()).toBe(true);
      const device = await push.getToken();
      // Waits for the "everyone" subscription first. Checked straight away, the absence from
      // "premium" could hold merely because no subscription had arrived yet.
      await vi.waitFor(async () => expect(await subscribers('everyone')).toContain(device));
      expect(await subscribers('premium')).not.toContain(device);
      await vi.waitFor(() => expect(premiumTitle).toBe('Premium call'));

      const users = new UserStore(stack.db);
      // Changes the account directly in the backend's database, so the app gets no answer that
      // tells it of the membership until it verifies.
      users.setFlag(userId, 'isPremium', true);
      await home.verifySession();
      expect(home.currentUser?.isPremium).toBe(true);
      expect(JSON.parse((await secureStore.read('user')) ?? '{}')).toMatchObject({ isPremium: true });
      // Read without waiting, unlike the first subscription: the topic move has to be finished by
      // the time `verifySession` resolves. The title below comes through the document connection
      // in its own time, so that one is waited for.
      expect(await subscribers('premium')).toContain(device);
      await vi.waitFor(() => expect(premiumTitle).toBe('ZOMATO 280 CE'));

      // The way back: losing the membership must take the device out of the topic and lock the
      // call again in the window that is still open.
      users.setFlag(userId, 'isPremium', false);
      await home.verifySession();
      expect(await subscribers('premium')).not.toContain(device);
      await vi.waitFor(() => expect(premiumTitle).toBe('Premium call'));

      // Signs in with a fresh store and user slot, as a second device would. The first device's
      // stored session stays untouched, so only its next verification can find out that it was
      // replaced.
      await authRepo(new MemoryCurrentUserSlot()).loginWithPhoneAndPassword('+919811112222', 'secret-1');
      await home.verifySession();
      // Ending the session shows in four places: the route, the notice, the erased user record and
      // the dropped topic subscription.
      expect(navigator.current).toBe('/login');
      expect(snacks.shown).toContain(errorShown('Multiple login detected,Please login again'));
      expect(await secureStore.read('user')).toBeNull();
      expect(await subscribers('everyone')).not.toContain(device);
    } finally {
      // Runs when an assertion fails too, so the calls subscription and the document and push
      // clients are not left open while the stack shuts down.
      navigator.clearAndPush('/login');
      window.unsubscribe();
      documents.close();
      push.close();
      vi.restoreAllMocks();
    }
  });
});
