import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { E2eStack } from './e2e-stack';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Runs `npm run admin -- <args>` from the repository root against the run's stack (found
 * through its data folder), with `input` on standard input. Resolves with what the command
 * printed (npm's own header left out); rejects unless it exits with 0.
 */
export function admin(stack: E2eStack, args: readonly string[], input = ''): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'admin', '--', ...args], {
      cwd: repoRoot,
      env: { ...process.env, STACK_DATA_DIR: stack.dataDir },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`admin ${args.join(' ')} exited with ${code}: ${stderr.trim()}`)),
    );
    child.stdin.end(input);
  });
}
