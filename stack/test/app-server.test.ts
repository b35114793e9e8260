import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../app/build/precompress';
import type { RunningStack } from '../src/launch';
import { startTestStack, tempDir } from './support/test-stack';

const INDEX = '<!doctype html><title>Quorvan Learning</title>';
/**
 * Long and repetitive, so it compresses well. It is plain ASCII, so `SCRIPT.length` (2016) is also
 * its size in bytes, which the range test relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
/**
 * Maps each path in the app folder to its content. The setup writes these files, and the delivery
 * tests compare the decoded answers with the same entries.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'sw.js': 'self.addEventListener("install", () => {});',
  'manifest.webmanifest': '{"name":"Quorvan Learning"}',
  'assets/index-Ab1_cD-9.js': SCRIPT,
  'assets/images/logo.png': 'not really a picture',
  'assets/lottie/login.json': '{"v":"5.7.4"}',
};
/**
 * 31536000 seconds are 365 days. It is expected just for the script with a hash in its name, as
 * new content there comes under a new name.
 */
const YEAR = 'public, max-age=31536000, immutable';
const dir = tempDir();
let stack: RunningStack;

interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body as sent, still encoded. */
  readonly body: Buffer;
}

/** One request with exactly the given headers (fetch would add and undo an encoding itself). */
function send(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${stack.urls.app}${path}`, { method, headers }, (response) => {
      // Kept as raw buffers and joined at the end; turning the parts into strings would damage
      // compressed bytes.
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }));
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Goes by the encoding the answer declares, not the one requested, so a wrong `content-encoding`
 * header makes the decoding or the comparison fail.
 */
const decoded = (answer: RawAnswer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

beforeAll(async () => {
  const appDir = join(dir.path, 'dist');
  for (const [name, content] of Object.entries(FILES)) {
    // Joining ".." to the file path gives its parent folder: "assets/images/logo.png" leads to
    // "dist/assets/images".
    mkdirSync(join(appDir, name, '..'), { recursive: true });
    writeFileSync(join(appDir, name), content);
  }
  // Has to come after the files are written, since it works on what is in the folder, and it
  // finishes before the stack starts serving.
  await precompressFolder(appDir);
  stack = await startTestStack(dir.path, { appDir });
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('the built app', () => {
  // Page routes such as /splash match no file and get the index page, while a missing file under
  // /assets/ is a 404. Answering that with the index page would hand HTML to a script request. A
  // null in the last column means that no `cache-control` header is sent.
  it.each([
    ['/', 200, INDEX, 'no-cache'],
    ['/splash', 200, INDEX, 'no-cache'],
    ['/daily-calls?from=push', 200, INDEX, 'no-cache'],
    ['/sw.js', 200, 'self.addEventListener', 'no-cache'],
    ['/manifest.webmanifest', 200, 'Quorvan Learning', 'no-cache'],
    ['/assets/index-Ab1_cD-9.js', 200, 'console.log', YEAR],
    // Copied from public/ under its own name: a new build may change it.
    ['/assets/lottie/login.json', 200, '5.7.4', null],
    ['/assets/missing-file.js', 404, '"error"', null],
  ])('GET %s → %i', async (path, status, text, cacheControl) => {
    const response = await fetch(`${stack.urls.app}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('refuses paths that climb out of the app folder', async () => {
    // `%2f` is not a separator to a URL parser, so it reaches the server still encoded. The check
    // looks for the name of a key in the decoded body and leaves the status open.
    for (const path of ['/..%2f..%2flocal-keys.json', '/assets/..%2f..%2f..%2flocal-keys.json', '/%2e%2e/%2e%2e/local-keys.json']) {
      for (const acceptEncoding of ['br', 'identity']) {
        const answer = await send(path, { 'accept-encoding': acceptEncoding });
        expect(decoded(answer)).not.toContain('stackAdminToken');
      }
    }
  });
});

describe('compressed delivery', () => {
  // With equal weights br wins, even when gzip is listed first. Weights come before that:
  // `br;q=0.5, gzip;q=1` gives gzip, and `br;q=0` rules br out. Where neither br nor gzip is
  // accepted, the plain file is sent.
  it.each([
    // path, accept-encoding (null: none sent), the encoding sent, the type
    ['/assets/index-Ab1_cD-9.js', 'gzip, deflate, br', 'br', 'application/javascript; charset=utf-8'],
    ['/assets/index-Ab1_cD-9.js', 'gzip', 'gzip', 'application/javascript; charset=utf-8'],
    ['/assets/index-Ab1_cD-9.js', 'br;q=0.5, gzip;q=1', 'gzip', 'application/javascript; charset=utf-8'],
    ['/assets/index-Ab1_cD-9.js', 'br;q=0, gzip', 'gzip', 'application/javascript; charset=utf-8'],
    ['/assets/index-Ab1_cD-9.js', 'identity', null, 'application/javascript; charset=utf-8'],
    ['/assets/index-Ab1_cD-9.js', 'deflate', null, 'application/javascript; charset=utf-8'],
    ['/assets/index-Ab1_cD-9.js', null, null, 'application/javascript; charset=utf-8'],
    ['/', 'br', 'br', 'text/html; charset=utf-8'],
    ['/home', 'gzip', 'gzip', 'text/html; charset=utf-8'],
    ['/sw.js', 'br', 'br', 'application/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'br', 'br', 'application/manifest+json'],
    // Pictures have no compressed siblings.
    ['/assets/images/logo.png', 'br, gzip', null, 'image/png'],
  ])('GET %s with accept-encoding %s → %s', async (path, acceptEncoding, encoding, type) => {
    const answer = await send(path, acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    // Node leaves an absent header undefined, so the null of the table is converted before
    // comparing.
    expect(answer.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(answer.headers['content-type']).toBe(type);
    // Expected on uncompressed answers too: a shared cache must know that the same address can
    // have another body for another `accept-encoding`.
    expect(answer.headers['vary']).toBe('accept-encoding');
    // The length counts the bytes as sent, so for a compressed answer it is the compressed size.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // Finds the source file for a path: "/sw.js" becomes "sw.js", while "/" and "/home" fall to
    // "index.html".
    const file = path.startsWith('/assets/') || path === '/sw.js' || path === '/manifest.webmanifest' ? path.slice(1) : 'index.html';
    expect(decoded(answer)).toBe(FILES[file]);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    for (const acceptEncoding of ['br', 'identity']) {
      const [got, head] = await Promise.all(['GET', 'HEAD'].map((method) => send('/assets/index-Ab1_cD-9.js', { 'accept-encoding': acceptEncoding }, method)));
      expect(head?.status).toBe(200);
      expect(head?.body.length).toBe(0);
      // `content-length` must match GET although the HEAD body is empty, since it states the size
      // that GET would send.
      for (const name of ['content-encoding', 'content-length', 'content-type', 'cache-control', 'vary', 'etag']) {
        expect(head?.headers[name]).toBe(got?.headers[name]);
      }
    }
  });

  it('answers 304 to a tag of the same encoding, and the whole file to a tag of another', async () => {
    const br = await send('/assets/index-Ab1_cD-9.js', { 'accept-encoding': 'br' });
    const tag = String(br.headers['etag']);
    const again = await send('/assets/index-Ab1_cD-9.js', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag came from the br answer. Were it shared between encodings, this request would get
    // 304 and the client would keep a body in the wrong encoding.
    const gzip = await send('/assets/index-Ab1_cD-9.js', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(gzip.status).toBe(200);
    expect(decoded(gzip)).toBe(SCRIPT);
  });

  it('sends byte ranges of the file itself', async () => {
    // Both ends of a byte range are included, so 8-11 is four bytes, here `log(`, and matches
    // `slice(8, 12)`. Asking for `identity` makes the offsets count in the plain file.
    const answer = await send('/assets/index-Ab1_cD-9.js', { 'accept-encoding': 'identity', range: 'bytes=8-11' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 8-11/${SCRIPT.length}`);
    expect(answer.body.toString()).toBe(SCRIPT.slice(8, 12));
  });
});

describe('without a build', () => {
  it('answers every page with 503 and how to build the app', async () => {
    const bare = tempDir();
    const unbuilt = await startTestStack(bare.path);
    try {
      const response = await fetch(`${unbuilt.urls.app}/home`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('Run "npm start" in the repository root');
    } finally {
      await unbuilt.stop();
      bare.remove();
    }
  });
});
