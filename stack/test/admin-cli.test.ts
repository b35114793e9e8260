/*
 * Runs the admin command line against a live test stack and checks exit codes, output and what the
 * stack then holds. One stack serves the whole suite: it starts before the first test on the same
 * temporary folder that the commands are given. Results are read back either through another
 * command or over HTTP with the stack's admin token. Tests that store a document under the id
 * "checked" delete it again, so later cases start without it. The last test stops the stack
 * itself, so any test that needs the stack has to stand before it.
 */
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
    // A collection the app has no reader for: its documents are stored as they are.
    const file = join(dir.path, 'draft.json');
    writeFileSync(file, JSON.stringify({ title: 'NIFTY 22500 CE', updatedAt: '2026-03-02T10:15:00.000' }));
    expect((await admin(['put', 'DRAFTS', 'draft-1', file])).code).toBe(0);
    // The id holds a space and a slash, so it has to survive the way from the command line to the
    // store unchanged. The `-` in place of a file name makes the command read the body from
    // standard input, passed here as the second argument.
    expect((await admin(['put', 'DRAFTS', 'draft 2/b', '-'], '{"title":"BANKNIFTY"}')).code).toBe(0);

    const listed = await admin(['list', 'DRAFTS']);
    expect(listed.code).toBe(0);
    // The order matters in this comparison. "draft 2/b" was put second but comes first, which is
    // the order of the ids: a space sorts before a hyphen.
    expect((JSON.parse(listed.stdout) as { documents: { id: string }[] }).documents).toEqual([
      { id: 'draft 2/b', body: { title: 'BANKNIFTY' } },
      { id: 'draft-1', body: { title: 'NIFTY 22500 CE', updatedAt: '2026-03-02T10:15:00.000' } },
    ]);

    expect((await admin(['delete', 'DRAFTS', 'draft-1'])).code).toBe(0);
    const after = await fetch(`${stack.urls.docdb}/v1/admin/docs/DRAFTS`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
    expect(((await after.json()) as { documents: { id: string }[] }).documents.map((doc) => doc.id)).toEqual(['draft 2/b']);
  });

  // Base for the refused calls below. Each of those changes one field, so the reported fault can
  // be traced to that field; the last test stores it unchanged.
  const goodCall = { id: 'checked', title: 'NIFTY 22500 CE', description: 'Buy above 120', medias: [], createdAt: '2026-03-02T10:00:00.000', updatedAt: '2026-03-02T10:15:00.000' };

  it.each([
    ['a call without a title', 'CALLS', { ...goodCall, title: undefined }, 'key "title" is required'],
    ['a call whose "medias" is null', 'CALLS', { ...goodCall, medias: null }, 'key "medias"'],
    ['a news insight whose "updatedAt" is not a date', 'NEWS_INSIGHT', { ...goodCall, updatedAt: 'tomorrow' }, 'key "updatedAt"'],
    ['a lesson without sections', 'LEARN_PATTERN_NEW', { title: 'Doji', order: 1 }, 'PatternSectionDataNew'],
  ])('refuses %s that the app could not read, naming the fault; --force stores it', async (_case, collection, body, fault) => {
    // `JSON.stringify` drops keys whose value is undefined, so the row with `title: undefined`
    // sends a call with no "title" key at all.
    const text = JSON.stringify(body);
    const refused = await admin(['put', collection, 'checked', '-'], text);
    expect([refused.code, refused.stderr]).toEqual([1, expect.stringContaining(fault)]);
    expect(refused.stderr).toContain(`${collection}/checked would not be a document the app can read`);
    // A function rather than a value, because it is asked twice: it must answer 404 after the
    // refusal and return the document after `--force`.
    const stored = (): Promise<Response> =>
      fetch(`${stack.urls.docdb}/v1/admin/docs/${collection}/checked`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
    expect((await stored()).status).toBe(404);

    expect((await admin(['put', collection, 'checked', '-', '--force'], text)).code).toBe(0);
    expect(((await (await stored()).json()) as { body: unknown }).body).toEqual(JSON.parse(text));
    // The rows for CALLS share the id "checked". Without this delete, the next row would find the
    // earlier document where it expects a 404.
    await admin(['delete', collection, 'checked']);
  }, 30_000);

  it('stores a call the app can read without --force', async () => {
    expect((await admin(['put', 'CALLS', 'checked', '-'], JSON.stringify(goodCall))).code).toBe(0);
    expect((await admin(['delete', 'CALLS', 'checked'])).code).toBe(0);
  });

  it('prints the settings: every address of the running stack and the keys', async () => {
    const run = await admin(['settings']);
    expect(run.code).toBe(0);
    const printed = JSON.parse(run.stdout) as Record<string, unknown>;
    // `toMatchObject` lets further settings through; the ones listed here must be present with the
    // values of this running stack.
    expect(printed).toMatchObject({
      running: true,
      dataDir: dir.path,
      services: stack.urls,
      keys: stack.keys,
      appBuildEnv: { VITE_ADMIN_KEY: stack.keys.adminKey, VITE_DOCDB_URL: stack.urls.docdbWs },
    });
  });

  // Rows with two entries leave `stdin` undefined, so the default empty input applies. The others
  // pass their own text as a third entry.
  it.each([
    ['no command', []],
    ['an unknown command', ['publish']],
    ['missing arguments', ['put', 'CALLS']],
    ['a file that does not exist', ['put', 'CALLS', 'x', '/no/such/file.json']],
    ['input that is not JSON', ['put', 'CALLS', 'x', '-'], 'not json'],
    ['a JSON array', ['put', 'CALLS', 'x', '-'], '[1]'],
    ['an unknown option', ['put', 'CALLS', 'x', '-', '--forse'], '{}'],
    ['a document that does not exist', ['delete', 'CALLS', 'never-there']],
  ])('exits 1 with a message for %s', async (_label, args, stdin = '') => {
    const run = await admin(args, stdin);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).not.toBe('');
  });

  it('exits 2 when the stack is not running', async () => {
    // `afterAll` calls `stop()` once more, so stopping has to tolerate a second call. Exit code 2
    // sets an unreachable stack apart from the refusals above, which end with 1.
    await stack.stop();
    const run = await admin(['list', 'CALLS']);
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('not reachable');
  });
});
