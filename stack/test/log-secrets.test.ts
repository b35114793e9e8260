/*
 * Collects what the stack logs while sending requests that carry secrets in bodies, headers and
 * query strings, then searches the text for each of them. Successful, refused and malformed
 * requests are mixed, since each may be logged by a different path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { registerAccount, requestJson, startTestStack, tempDir } from './support/test-stack';

const dir = tempDir();
const lines: string[] = [];
let stack: RunningStack;

beforeAll(async () => {
  // The third argument is the log's sink. The void operator drops the number that push returns.
  stack = await startTestStack(dir.path, {}, { write: (line) => void lines.push(line) });
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('the stack log', () => {
  it('names requests but never carries the admin key, a session token, a password or a query string', async () => {
    const key = { key: stack.keys.adminKey };
    const password = 'first-Secret-91';
    const newPassword = 'second-Secret-92';
    const phone = '+919800011122';
    // Sends the admin key unless headers are given; given ones replace it entirely, so the
    // password change below carries only the session token.
    const account = (path: string, body: unknown, headers: Record<string, string> = key) =>
      requestJson(`${stack.urls.account}${path}`, { body, headers });

    expect((await registerAccount(stack, { name: 'Log Test', email: 'log@example.com', password, phone })).status).toBe(201);
    const login = await account('/api/user/login', { phone, password });
    const { token } = login.body as { token: string };
    expect((await account('/api/user/update/password', { password, newPassword }, { 'auth-token': token })).status).toBe(201);
    // The closing brace is left off on purpose. A parser error that quotes its input would carry
    // the password into the log.
    await account('/api/user/login', `{"phone":"${phone}","password":"${newPassword}"`, { ...key, 'content-type': 'application/json' });
    await account('/api/user/login', { phone, password: newPassword }, { key: 'wrong-key-value' });
    // The code appears only in the query string, so the log must name the path without what
    // follows the question mark.
    await requestJson(`${stack.urls.account}/api/user/check?code=738291`, { body: { phone }, headers: key });
    await requestJson(`${stack.urls.collector}/v1/events?since=x`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });

    const log = lines.join('');
    // Shows that requests were logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('"path":"/api/user/update/password"');
    expect(log).toContain('"path":"/api/user/check"');
    for (const secret of [stack.keys.adminKey, stack.keys.stackAdminToken, token, password, newPassword, 'wrong-key-value', '738291']) {
      expect(log).not.toContain(secret);
    }
  });
});
