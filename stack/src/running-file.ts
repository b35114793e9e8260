import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StackUrls } from './service-urls';

/** Written while the stack runs, so the admin command line finds its real addresses. */
export const RUNNING_FILE = 'running.json';

interface RunningFile {
  readonly pid: number;
  readonly urls: StackUrls;
}

export function writeRunningFile(dataDir: string, urls: StackUrls): void {
  writeFileSync(join(dataDir, RUNNING_FILE), `${JSON.stringify({ pid: process.pid, urls } satisfies RunningFile, null, 2)}\n`);
}

/**
 * The addresses the stack running for this data folder wrote into it; undefined when none
 * runs: no file, or one left by a process that has ended (killed before it could remove it),
 * whose ports may belong to another stack by now.
 */
export function readRunningUrls(dataDir: string): StackUrls | undefined {
  const running = readRunningFile(dataDir);
  return running !== undefined && isAlive(running.pid) ? running.urls : undefined;
}

/** Removes the file when this process wrote it. */
export function removeRunningFile(dataDir: string): void {
  if (readRunningFile(dataDir)?.pid === process.pid) rmSync(join(dataDir, RUNNING_FILE), { force: true });
}

function readRunningFile(dataDir: string): RunningFile | undefined {
  try {
    const json = JSON.parse(readFileSync(join(dataDir, RUNNING_FILE), 'utf8')) as Partial<RunningFile> | null;
    return Number.isInteger(json?.pid) && typeof json?.urls === 'object' && json.urls !== null ? (json as RunningFile) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a process of that id exists (one of another user's counts: signalling it is refused, not unknown). */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
