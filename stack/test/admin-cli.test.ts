/*
 * Checks the general behaviour of the admin command line: storing, listing and deleting raw
 * documents, printing settings, and the exit codes, 1 for a refused command and 2 when no stack
 * runs for the data folder. The first group works on a real stack, and its last test stops that
 * stack, so tests that need it must come earlier. The second group has no stack of its own. It
 * points the port settings at a small HTTP server that records requests, which shows whether a
 * command contacted a stack that belongs to another folder.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { RUNNING_FILE } from '../src/running-file';
import { configuredUrls } from '../src/service-urls';
import { SERVICE_NAMES } from '../src/services';
import type { ServicePorts } from '../src/settings';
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
    // The id holds a space and a slash, so it must be encoded in the request path to arrive as one
    // id. A dash in place of the file name means standard input.
    expect((await admin(['put', 'DRAFTS', 'draft 2/b', '-'], '{"title":"BANKNIFTY"}')).code).toBe(0);

    const listed = await admin(['list', 'DRAFTS']);
    expect(listed.code).toBe(0);
    // The order counts here too: "draft 2/b" comes first although it was stored second, as a space
    // sorts before a hyphen.
    expect((JSON.parse(listed.stdout) as { documents: { id: string }[] }).documents).toEqual([
      { id: 'draft 2/b', body: { title: 'BANKNIFTY' } },
      { id: 'draft-1', body: { title: 'NIFTY 22500 CE', updatedAt: '2026-03-02T10:15:00.000' } },
    ]);

    expect((await admin(['delete', 'DRAFTS', 'draft-1'])).code).toBe(0);
    // Asks the service directly, so the deletion is confirmed without relying on the command under
    // test.
    const after = await fetch(`${stack.urls.docdb}/v1/admin/docs/DRAFTS`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
    expect(((await after.json()) as { documents: { id: string }[] }).documents.map((doc) => doc.id)).toEqual(['draft 2/b']);
  });

  // A call that put accepts as it stands, as a later test confirms. The rows that spread it change
  // a single key, so a refusal can be traced to that key.
  const goodCall = { id: 'checked', title: 'NIFTY 22500 CE', description: 'Buy above 120', medias: [], createdAt: '2026-03-02T10:00:00.000', updatedAt: '2026-03-02T10:15:00.000' };

  it.each([
    ['a call without a title', 'CALLS', { ...goodCall, title: undefined }, 'key "title" is required'],
    ['a call whose "medias" is null', 'CALLS', { ...goodCall, medias: null }, 'key "medias"'],
    ['a news insight whose "updatedAt" is not a date', 'NEWS_INSIGHT', { ...goodCall, updatedAt: 'tomorrow' }, 'key "updatedAt"'],
    ['a lesson without sections', 'LEARN_PATTERN_NEW', { title: 'Doji', order: 1 }, 'PatternSectionDataNew'],
  ])('refuses %s that the app could not read, naming the fault; --force stores it', async (_case, collection, body, fault) => {
    // JSON.stringify leaves out keys whose value is undefined, which is how the row with an
    // undefined title becomes a document without one.
    const text = JSON.stringify(body);
    const refused = await admin(['put', collection, 'checked', '-'], text);
    expect([refused.code, refused.stderr]).toEqual([1, expect.stringContaining(fault)]);
    expect(refused.stderr).toContain(`${collection}/checked would not be a document the app can read`);
    // A function and not a value, because the document is fetched twice: once after the refusal
    // and once after the forced write.
    const stored = (): Promise<Response> =>
      fetch(`${stack.urls.docdb}/v1/admin/docs/${collection}/checked`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
    // A refused put must leave nothing behind, not just print an error.
    expect((await stored()).status).toBe(404);

    expect((await admin(['put', collection, 'checked', '-', '--force'], text)).code).toBe(0);
    // --force skips the check but does not alter the document: what is stored equals what was
    // sent.
    expect(((await (await stored()).json()) as { body: unknown }).body).toEqual(JSON.parse(text));
    // Two rows use CALLS/checked. Left in place, the document from the first would make the second
    // one's 404 check fail.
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
    // toMatchObject lets the command print further settings. The app's build gets the WebSocket
    // address of the document service, not its HTTP one.
    expect(printed).toMatchObject({
      running: true,
      dataDir: dir.path,
      services: stack.urls,
      keys: stack.keys,
      appBuildEnv: { VITE_ADMIN_KEY: stack.keys.adminKey, VITE_DOCDB_URL: stack.urls.docdbWs },
    });
  });

  // A third element in a row is the standard input, empty when left out. "[1]" is valid JSON but
  // not an object, and the misspelt "--forse" must be reported, since ignoring it would hide the
  // typing error.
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

  // Has to stay last in this group, because it stops the shared stack. afterAll then calls stop
  // once more, so stop must accept a second call.
  it('exits 2 naming the data folder once the stack has stopped', async () => {
    await stack.stop();
    const run = await admin(['list', 'CALLS']);
    expect([run.code, run.stderr.trim()]).toEqual([2, `No local stack is running for the data folder ${dir.path}. Start it with "npm start".`]);
  });
});

describe('admin command line without a stack for its data folder', () => {
  // Another stack on the ports the settings name (as `npm start` on the default ports would be):
  // it answers every request as a stack of another data folder does, with a refusal.
  const otherStack = { requests: [] as string[], server: undefined as Server | undefined, port: 0 };
  const folders: { path: string; remove: () => void }[] = [];

  beforeAll(async () => {
    const server = createServer((request, response) => {
      otherStack.requests.push(`${request.method ?? ''} ${request.url ?? ''}`);
      response.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"Unauthorized"}');
    });
    // Port 0 lets the system pick a free port. The real number is known only once the server
    // listens, hence the wait before address() is read.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    otherStack.server = server;
    otherStack.port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise((closed) => otherStack.server?.close(closed));
    folders.forEach((folder) => folder.remove());
  });

  // Gives every service the same port, for example STACK_DOCDB_PORT for "docdb", so a request
  // meant for whichever service ends up in the one list.
  const portsOfTheOtherStack = (): Record<string, string> =>
    Object.fromEntries(SERVICE_NAMES.map((name) => [`STACK_${name.toUpperCase()}_PORT`, String(otherStack.port)]));

  /** A data folder holding the running file a stack killed before it could remove it left behind. */
  const folderOfAKilledStack = (): string => {
    const folder = tempDir();
    folders.push(folder);
    // spawnSync returns after the process has ended, so this is the id of a process that is
    // already gone when the file is written.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    // The addresses lead to the recording server. A command that believed the file without
    // checking the process would show up in its requests.
    const urls = configuredUrls({ host: '127.0.0.1', ports: Object.fromEntries(SERVICE_NAMES.map((name) => [name, otherStack.port])) as ServicePorts });
    writeFileSync(join(folder.path, RUNNING_FILE), JSON.stringify({ pid: ended, urls }));
    return folder.path;
  };
  const emptyFolder = (): string => {
    const folder = tempDir();
    folders.push(folder);
    return folder.path;
  };

  // Each entry is the arguments and, where the command reads it, the standard input. A new command
  // that talks to the stack needs a row here to be covered by the test below.
  const COMMANDS: readonly (readonly [readonly string[], string?])[] = [
    [['put', 'DRAFTS', 'x', '-'], '{"title":"BANKNIFTY"}'],
    [['delete', 'DRAFTS', 'x']],
    [['list', 'CALLS']],
    [['user', 'premium', '+919000000001']],
    [['sms', 'last', '+919000000001']],
    [['push', 'everyone', 'Market open', 'Calls are live']],
    [['call', 'publish', '--title', 'NIFTY 22500 CE', '--description', 'Buy above 120']],
    [['counter', 'posts', '3']],
    [['ticket', 'list']],
    [['news', 'publish', '--title', 'Banks lead', '--description', 'Nifty Bank up 2 %']],
    [['article', 'publish', '--title', 'Banks lead', '--description', 'Nifty Bank up 2 %']],
    [['broker', 'remove', 'zerodha']],
    [['video', 'active', 'seed-video-free', '60']],
    [['lesson', 'show', 'CHART_PATTERN', 'bull-flag']],
  ];

  it.each([
    ['no stack ever ran', emptyFolder],
    ['the stack was killed and left its running file', folderOfAKilledStack],
  ])('exits 2 naming the data folder and "npm start" when %s, and never reaches the stack on other ports', async (_case, folderFor) => {
    // The table passes the functions, not folders, because it.each builds its rows before
    // beforeAll runs, when the port is still 0.
    const dataDir = folderFor();
    const runs = await Promise.all(COMMANDS.map(([args, stdin]) => runAdminCli(dataDir, args, stdin, portsOfTheOtherStack())));
    // Promise.all keeps the order of COMMANDS, so the index finds the right command. Pairing its
    // name with the code makes a failure say which command it was.
    expect(runs.map((run, index) => [COMMANDS[index]?.[0][0], run.code])).toEqual(COMMANDS.map(([args]) => [args[0], 2]));
    for (const run of runs) expect(run.stderr).toContain(`No local stack is running for the data folder ${dataDir}. Start it with "npm start".`);
    // The list is not cleared between the two cases, so it also catches a late request from the
    // first.
    expect(otherStack.requests).toEqual([]);
  });

  it('still prints the settings, with the addresses the stack would take', async () => {
    // settings is the exception to exit code 2: it needs no running stack and reports the
    // addresses worked out from the port variables.
    const run = await runAdminCli(emptyFolder(), ['settings'], '', portsOfTheOtherStack());
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({ running: false, services: { docdb: `http://127.0.0.1:${otherStack.port}` } });
  });
});
