import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { startTestStack, tempDir } from './support/test-stack';

const INDEX = '<!doctype html><title>Quorvan Learning</title>';
const dir = tempDir();
let stack: RunningStack;

beforeAll(async () => {
  const appDir = join(dir.path, 'dist');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), INDEX);
  writeFileSync(join(appDir, 'sw.js'), 'self.addEventListener("install", () => {});');
  writeFileSync(join(appDir, 'assets', 'index-abc123.js'), 'console.log(1);');
  stack = await startTestStack(dir.path, { appDir });
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('the built app', () => {
  it.each([
    ['/', 200, INDEX, 'no-cache'],
    ['/splash', 200, INDEX, 'no-cache'],
    ['/daily-calls?from=push', 200, INDEX, 'no-cache'],
    ['/sw.js', 200, 'self.addEventListener', 'no-cache'],
    ['/assets/index-abc123.js', 200, 'console.log', 'public, max-age=31536000, immutable'],
    ['/assets/missing-file.js', 404, '"error"', null],
  ])('GET %s → %i', async (path, status, text, cacheControl) => {
    const response = await fetch(`${stack.urls.app}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('refuses paths that climb out of the app folder', async () => {
    const response = await fetch(`${stack.urls.app}/..%2f..%2flocal-keys.json`);
    expect(await response.text()).not.toContain('stackAdminToken');
  });
});

describe('without a build', () => {
  it('answers every page with 503 and how to build the app', async () => {
    const bare = tempDir();
    const unbuilt = await startTestStack(bare.path);
    try {
      const response = await fetch(`${unbuilt.urls.app}/home`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('npm run build');
    } finally {
      await unbuilt.stop();
      bare.remove();
    }
  });
});
