import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../../src/launch';
import { requestJson, startTestStack, tempDir } from '../support/test-stack';

// What every listener bounds, what the app server sends with the app, and the files on disk.

const dir = tempDir();
let stack: RunningStack;

beforeAll(async () => {
  // Short timeouts let the trickle tests finish in a few seconds, well inside the 5000 ms they
  // allow.
  stack = await startTestStack(dir.path, { limits: { requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 } });
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const admin = () => ({ authorization: `Bearer ${stack.keys.stackAdminToken}` });
/**
 * `nested(2)` gives `[[]]`. A depth of 10,000 is just 20,000 characters, so such a body is small
 * in bytes yet far beyond the 64 levels allowed.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** Opens a raw connection, sends `head`, then one byte of the body every 200 ms; answers what came back and when. */
function trickle(url: string, head: string): Promise<{ answer: string; ms: number }> {
  const { hostname, port } = new URL(url);
  const started = Date.now();
  // The promise has no reject path: it settles when the socket closes, whichever side or error
  // caused that.
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => socket.write(head));
    let answer = '';
    // At five bytes a second, the 1000 bytes announced by the caller's head would take 200
    // seconds, so a close within the test's bound has to come from the server.
    const drip = setInterval(() => socket.write('1'), 200);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The timer must be cleared here, or it would go on writing to a closed socket and keep the
    // process alive.
    socket.on('close', () => {
      clearInterval(drip);
      resolve({ answer, ms: Date.now() - started });
    });
    // A write can fail once the server has hung up, and a socket error without a listener would be
    // thrown. 'close' still follows and settles the promise.
    socket.on('error', () => undefined);
  });
}

describe('listeners', () => {
  it.each<['account' | 'collector', string, () => string]>([
    ['account', '/api/user/login', () => `key: ${stack.keys.adminKey}`],
    ['collector', '/v1/batch', () => 'x-none: 1'],
  ])('the %s service drops a body trickled in byte by byte once the request timeout passes', async (service, path, header) => {
    // The blank line ends the headers, so whatever is dripped afterwards counts as body.
    // `header()` fills one header line: the app key for the account service, a filler for the
    // collector.
    const head = `POST ${path} HTTP/1.1\r\nHost: x\r\n${header()}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`;
    const { answer, ms } = await trickle(stack.urls[service], head);
    expect(answer.split("\r\n")[0]).toBe("HTTP/1.1 408 Request Timeout");
    expect(ms).toBeLessThan(5000);
  });

  it('every listener forbids sniffing, on its JSON answers too', async () => {
    const listeners = Object.entries(stack.urls).filter(([name]) => name !== 'docdbWs');
    const answers = await Promise.all(
      listeners.map(async ([name, url]) => {
        const answer = await fetch(`${url}/v1/admin/nothing`);
        return [name, answer.headers.get('content-type'), answer.headers.get('x-content-type-options')];
      }),
    );
    expect(answers).toEqual(listeners.map(([name]) => [name, 'application/json; charset=utf-8', 'nosniff']));
  });

  // The docdb row without a token also sends a body that is too deep, yet expects 401 and not 400:
  // the token has to be checked before the body is parsed.
  it.each<[string, () => Promise<unknown>, object]>([
    ['a deep body to a docdb admin route', () => requestJson(`${stack.urls.docdb}/v1/admin/docs/CALLS/x`, { method: 'PUT', headers: admin(), body: `{"a":${nested(10_000)}}` }), { status: 400, body: { error: 'JSON nested deeper than 64 levels' } }],
    ['a deep body to the account backend', () => requestJson(`${stack.urls.account}/api/user/login`, { headers: { key: stack.keys.adminKey, 'content-type': 'application/json' }, body: `{"phone":${nested(10_000)}}` }), { status: 400, body: { error: 'JSON nested deeper than 64 levels' } }],
    ['a docdb admin body without the token', () => requestJson(`${stack.urls.docdb}/v1/admin/docs/CALLS/x`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: nested(10_000) }), { status: 401, body: { error: 'Unauthorized' } }],
    ['a collector batch from another site', () => requestJson(`${stack.urls.collector}/v1/batch`, { headers: { origin: 'https://evil.example' }, body: { events: [{ type: 'log', message: 'x', at: '2026-01-01T00:00:00.000Z' }] } }), { status: 403, body: { error: 'Origin not allowed' } }],
    ['a collector batch as text/plain', () => requestJson(`${stack.urls.collector}/v1/batch`, { headers: { 'content-type': 'text/plain' }, body: '{"events":[]}' }), { status: 415, body: { error: expect.any(String) } }],
  ])('refuses %s', async (_label, attempt, refusal) => {
    expect(await attempt()).toMatchObject(refusal);
  });
});

describe('the app server', () => {
  it('sends the app with a Content-Security-Policy naming the stack, and refuses framing, sniffing and referrers', async () => {
    const { headers } = await requestJson(`${stack.urls.app}/`);
    // With the fallback, a missing header fails the `toContain` checks below as an ordinary
    // mismatch.
    const csp = headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // This matches one unbroken piece of text, so the account origin has to come directly after
    // 'self' in the policy.
    expect(csp).toContain(`connect-src 'self' ${new URL(stack.urls.account).origin}`);
    expect(csp).toContain(stack.urls.docdbWs.replace(/\/v1\/live$/, ''));
    expect([headers.get('x-frame-options'), headers.get('x-content-type-options'), headers.get('referrer-policy')]).toEqual(['DENY', 'nosniff', 'no-referrer']);
  });
});

describe('files', () => {
  // Paths are functions because the table is built before `beforeAll` has set `stack`.
  it.each([
    ['the data folder', () => dir.path, 0o700],
    ['the database', () => stack.settings.dbFile, 0o600],
    ['its write-ahead log', () => `${stack.settings.dbFile}-wal`, 0o600],
    ['the local keys', () => `${dir.path}/local-keys.json`, 0o600],
  ])('%s is private to its owner', (_label, path, mode) => {
    // `mode` also holds the file type; the mask keeps the nine permission bits, so 0o100600 for a
    // regular file becomes 0o600.
    expect(statSync(path()).mode & 0o777).toBe(mode);
  });
});
