import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { runAdminCli, type AdminRun } from './support/admin-cli-run';
import { startTestStack, tempDir } from './support/test-stack';

const dir = tempDir();
let stack: RunningStack;

const admin = (args: readonly string[], stdin = ''): Promise<AdminRun> => runAdminCli(dir.path, args, stdin);

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('admin command line', () => {
  it('puts documents from a file and from standard input, lists and deletes them on the running stack', async () => {
    const file = join(dir.path, 'call.json');
    writeFileSync(file, JSON.stringify({ title: 'NIFTY 22500 CE', updatedAt: '2026-03-02T10:15:00.000' }));
    expect((await admin(['put', 'CALLS', 'call-1', file])).code).toBe(0);
    expect((await admin(['put', 'CALLS', 'call 2/b', '-'], '{"title":"BANKNIFTY"}')).code).toBe(0);

    const listed = await admin(['list', 'CALLS']);
    expect(listed.code).toBe(0);
    // The seeded calls ("seed-…") are in the collection too.
    const unseeded = (documents: { id: string }[]) => documents.filter((doc) => !doc.id.startsWith('seed-'));
    expect(unseeded((JSON.parse(listed.stdout) as { documents: { id: string }[] }).documents)).toEqual([
      { id: 'call 2/b', body: { title: 'BANKNIFTY' } },
      { id: 'call-1', body: { title: 'NIFTY 22500 CE', updatedAt: '2026-03-02T10:15:00.000' } },
    ]);

    expect((await admin(['delete', 'CALLS', 'call-1'])).code).toBe(0);
    const after = await fetch(`${stack.urls.docdb}/v1/admin/docs/CALLS`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
    expect(unseeded(((await after.json()) as { documents: { id: string }[] }).documents).map((doc) => doc.id)).toEqual(['call 2/b']);
  });

  it('prints the settings: every address of the running stack and the keys', async () => {
    const run = await admin(['settings']);
    expect(run.code).toBe(0);
    const printed = JSON.parse(run.stdout) as Record<string, unknown>;
    expect(printed).toMatchObject({
      running: true,
      dataDir: dir.path,
      services: stack.urls,
      keys: stack.keys,
      appBuildEnv: { VITE_ADMIN_KEY: stack.keys.adminKey, VITE_DOCDB_URL: stack.urls.docdbWs },
    });
  });

  it.each([
    ['no command', []],
    ['an unknown command', ['publish']],
    ['missing arguments', ['put', 'CALLS']],
    ['a file that does not exist', ['put', 'CALLS', 'x', '/no/such/file.json']],
    ['input that is not JSON', ['put', 'CALLS', 'x', '-'], 'not json'],
    ['a JSON array', ['put', 'CALLS', 'x', '-'], '[1]'],
    ['a document that does not exist', ['delete', 'CALLS', 'never-there']],
  ])('exits 1 with a message for %s', async (_label, args, stdin = '') => {
    const run = await admin(args, stdin);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).not.toBe('');
  });

  it('exits 2 when the stack is not running', async () => {
    await stack.stop();
    const run = await admin(['list', 'CALLS']);
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('not reachable');
  });
});
