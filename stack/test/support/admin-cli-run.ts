import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { expect } from 'vitest';

const STACK_ROOT = resolve(import.meta.dirname, '..', '..');
const TSX = resolve(STACK_ROOT, '..', 'node_modules', '.bin', 'tsx');

export interface AdminRun {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * The admin command line as npm runs it: in stack/, with the data folder from the environment
 * and no other stack setting but those in `settings`.
 */
export function runAdminCli(dataDir: string, args: readonly string[], stdin = '', settings: Record<string, string> = {}): Promise<AdminRun> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('STACK_')));
  const child = spawn(TSX, ['src/admin/cli.ts', ...args], { cwd: STACK_ROOT, env: { ...env, ...settings, STACK_DATA_DIR: dataDir } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdin.end(stdin);
  return new Promise((done) => child.on('close', (code) => done({ code, stdout, stderr })));
}

/** Runs a command that must succeed; returns what it printed, trimmed. */
export async function adminOutput(dataDir: string, args: readonly string[], stdin = ''): Promise<string> {
  const run = await runAdminCli(dataDir, args, stdin);
  expect(run.stderr).toBe('');
  expect(run.code).toBe(0);
  return run.stdout.trim();
}
