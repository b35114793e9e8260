import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StackUrls } from './service-urls';

/** Written while the stack runs, so the admin command line finds its real addresses. */
export const RUNNING_FILE = 'running.json';

export function writeRunningFile(dataDir: string, urls: StackUrls): void {
  writeFileSync(join(dataDir, RUNNING_FILE), `${JSON.stringify({ pid: process.pid, urls }, null, 2)}\n`);
}

/** The addresses a running stack wrote into the data folder, if any. */
export function readRunningUrls(dataDir: string): StackUrls | undefined {
  return readRunningFile(dataDir)?.urls;
}

/** Removes the file when this process wrote it. */
export function removeRunningFile(dataDir: string): void {
  if (readRunningFile(dataDir)?.pid === process.pid) rmSync(join(dataDir, RUNNING_FILE), { force: true });
}

function readRunningFile(dataDir: string): { pid: number; urls: StackUrls } | undefined {
  try {
    return JSON.parse(readFileSync(join(dataDir, RUNNING_FILE), 'utf8')) as { pid: number; urls: StackUrls };
  } catch {
    return undefined;
  }
}
