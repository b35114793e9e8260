/*
 * Checks what a data folder carries from one run to the next, and how a start fails when a port is
 * taken. Both tests use the same folder and keep the current stack in `stack`, which the hook
 * after each test stops; the folder itself goes only at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { anyFreePorts } from '../src/settings';
import { registerAccount, requestJson, startTestStack, tempDir } from './support/test-stack';

const dir = tempDir();
let stack: RunningStack | undefined;
afterEach(async () => {
  await stack?.stop();
});
afterAll(() => dir.remove());

describe('a restart on the same data folder', () => {
  it('keeps users, keys and content, and does not seed again', async () => {
    stack = await startTestStack(dir.path);
    const { keys } = stack;
    const account = { name: 'Asha', email: 'asha@example.com', password: 'kept-pw-1', phone: '+919812345678' };
    expect((await registerAccount(stack, account)).status).toBe(201);
    const admin = { authorization: `Bearer ${keys.stackAdminToken}` };
    const counter = (base: string) => `${base}/v1/admin/docs/GLOBAL_VARIABLES/TODAY_NEWS_COUNT`;
    expect((await requestJson(counter(stack.urls.docdb), { headers: admin })).body).toEqual({ id: 'TODAY_NEWS_COUNT', body: { count: expect.any(Number) } });
    // Deleting a seeded counter leaves a trace that a second seeding would wipe out. After the
    // restart it must still answer 404, and the list must hold only the posts counter.
    expect((await requestJson(counter(stack.urls.docdb), { method: 'DELETE', headers: admin })).status).toBe(204);
    await stack.stop();

    stack = await startTestStack(dir.path);
    // The keys have to survive too, since the login below and the `admin` header made before the
    // restart depend on them.
    expect(stack.keys).toEqual(keys);
    const login = await requestJson(`${stack.urls.account}/api/user/login`, {
      body: { phone: account.phone, password: account.password },
      headers: { key: keys.adminKey },
    });
    expect(login.status).toBe(201);
    expect((await requestJson(counter(stack.urls.docdb), { headers: admin })).status).toBe(404);
    const list = await requestJson(`${stack.urls.docdb}/v1/admin/docs/GLOBAL_VARIABLES`, { headers: admin });
    expect(list.body).toEqual({ documents: [{ id: 'TODAY_POSTS_COUNT', body: { count: expect.any(Number) } }] });
  });
});

describe('a busy port', () => {
  it('fails the start with the service and port named, and leaves the other stack serving', async () => {
    const other = tempDir();
    stack = await startTestStack(dir.path);
    const busyPort = Number(new URL(stack.urls.account).port);
    try {
      // Only the account port clashes; the others are free ones, so the error can be pinned to
      // that service and port.
      await expect(startTestStack(other.path, { ports: { ...anyFreePorts(), account: busyPort } })).rejects.toThrow(
        `The account service cannot listen on 127.0.0.1:${busyPort}`,
      );
      // A 404 for an unknown phone is a real answer from the account service, which proves that
      // the first stack is still serving.
      const answer = await requestJson(`${stack.urls.account}/api/user/check`, { body: { phone: '+910000000000' }, headers: { key: stack.keys.adminKey } });
      expect(answer.status).toBe(404);
    } finally {
      other.remove();
    }
  });
});
