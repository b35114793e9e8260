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
  ].map((m) => m[1] ?? '');
  return javaScriptSize(distDir, files);
}

/** The distinct files of `distDir` named (paths inside it, with or without a leading slash), raw and each gzipped at level 9. */
export async function javaScriptSize(distDir: string, paths: readonly string[]): Promise<{ files: string[]; rawBytes: number; gzipBytes: number }> {
  const files = [...new Set(paths.map((path) => path.replace(/^\//, '')))];
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const bytes = await readFile(join(distDir, file));
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, rawBytes, gzipBytes };
}
