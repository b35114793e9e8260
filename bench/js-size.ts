import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JavaScript a first visit must download before the app starts: the entry script of
 * index.html and every module it preloads. Lazily loaded route chunks are not counted.
 */
export async function initialJavaScriptSize(distDir: string): Promise<{ files: string[]; rawBytes: number; gzipBytes: number }> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => (m[1] ?? '').replace(/^\//, ''));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of new Set(files)) {
    const bytes = await readFile(join(distDir, file));
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...new Set(files)], rawBytes, gzipBytes };
}
