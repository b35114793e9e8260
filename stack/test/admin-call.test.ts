/*
 * Runs the call and counter commands of the admin command line against one stack started for the
 * whole file, and judges them by the documents they leave behind. A test runs a command through
 * one of two helpers, one giving the full run with its exit code and the other the printed text,
 * then reads the stored document back and, for calls, parses it with the app's own model. One test
 * instead watches the calls through a live subscription. Documents stay in the shared stack from
 * test to test, so the ids given here must not clash.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import type { RunningStack } from '../src/launch';
import { adminOutput, runAdminCli, type AdminRun } from './support/admin-cli-run';
import { requestJson, startTestStack, storedBody, tempDir } from './support/test-stack';
import { silentLogger } from 'velmora-core/testing/log-capture';

const dir = tempDir();
/**
 * Set in beforeAll, so the helpers that read it work only inside tests and hooks.
 */
let stack: RunningStack;

/**
 * Resolves with the run even when the command exits 1, which is what the refusal tests need to
 * read the code and the error text.
 */
const admin = (args: readonly string[], stdin = ''): Promise<AdminRun> => runAdminCli(dir.path, args, stdin);

const adminId = (args: readonly string[], stdin = ''): Promise<string> => adminOutput(dir.path, args, stdin);
const stored = (collection: string, id: string): Promise<Record<string, unknown>> => storedBody(stack, collection, id);

/**
 * Local time with exactly three millisecond digits and no zone: "2026-03-02T10:15:00.000" matches,
 * and the same text with a closing "Z" does not. The fixed width also makes comparing two such
 * texts the same as comparing their times.
 */
const LOCAL_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('call and counter commands', () => {
  it('publishes free and premium calls, with an image, under a given or a new id', async () => {
    const free = await adminId(['call', 'publish', '--title', 'SBIN 800 CE', '--description', 'Buy above 12', '--id', 'sbin-800-ce']);
    expect(free).toBe('sbin-800-ce');
    const premium = await adminId(['call', 'publish', '--title', 'ITC swing', '--description', 'Buy 430', '--premium', '--image', 'https://charts.example.in/itc%20daily.png']);
    expect(premium).toMatch(/^[0-9a-f-]{36}$/);

    const freeBody = await stored('CALLS', free);
    expect(freeBody.createdAt).toMatch(LOCAL_TEXT);
    expect(freeBody.updatedAt).toBe(freeBody.createdAt);
    // Parsing with the app's model shows that the app can read what the command wrote. Without
    // --premium the call is open to everyone.
    expect(CallModel.fromJson(freeBody)).toMatchObject({ id: free, title: 'SBIN 800 CE', isForEveryOne: true, isReply: false, parentId: null, medias: [] });

    const premiumCall = CallModel.fromJson(await stored('CALLS', premium));
    expect(premiumCall.isForEveryOne).toBe(false);
    // The media name is the last part of the address, decoded: "itc%20daily.png" becomes "itc
    // daily.png", while the address itself stays encoded.
    expect(premiumCall.medias.map((m) => [m.type, m.url, m.name])).toEqual([['IMAGE', 'https://charts.example.in/itc%20daily.png', 'itc daily.png']]);
  });

  it('replies to a call: the reply inherits its readers and the call moves to the reply time', async () => {
    await adminId(['call', 'publish', '--title', 'LT breakout', '--description', 'Buy 3600', '--premium', '--id', 'lt-breakout']);
    // Pins the call to a known time, so that the later match with the reply's time can hold only
    // if replying moved it. The input has no seconds, and they are filled in as ":00.000".
    await adminId(['call', 'edit', 'lt-breakout', '--updated-at', '2026-03-02T10:15']);
    expect((await stored('CALLS', 'lt-breakout')).updatedAt).toBe('2026-03-02T10:15:00.000');

    const replyId = await adminId(['call', 'reply', 'lt-breakout', '--title', 'LT: target done', '--description', 'Book profits']);
    const reply = await stored('CALLS', replyId);
    // The reply was sent without --premium, so the false isForEveryOne comes from the premium call
    // it answers.
    expect(CallModel.fromJson(reply)).toMatchObject({ isReply: true, parentId: 'lt-breakout', isForEveryOne: false, title: 'LT: target done' });
    expect((await stored('CALLS', 'lt-breakout')).updatedAt).toBe(reply.updatedAt);

    // Threads are one level deep. A reply to a reply is refused, and the message names the call to
    // reply to instead.
    const nested = await admin(['call', 'reply', replyId, '--title', 'x', '--description', 'y']);
    expect([nested.code, nested.stderr]).toEqual([1, expect.stringContaining('reply to its call "lt-breakout"')]);
  });

  it('edits title and description, keeps the other fields, and sets "updatedAt" to now', async () => {
    await adminId(['call', 'publish', '--title', 'AXIS', '--description', 'old', '--id', 'axis']);
    const before = await stored('CALLS', 'axis');
    await adminId(['call', 'edit', 'axis', '--title', 'AXISBANK', '--description', 'Buy 1,120', '--updated-at', 'now']);
    const after = await stored('CALLS', 'axis');
    // The keys after the spread replace those taken from the earlier body, so everything else,
    // createdAt included, has to be unchanged.
    expect(after).toMatchObject({ ...before, title: 'AXISBANK', description: 'Buy 1,120', updatedAt: expect.stringMatching(LOCAL_TEXT) });
    // Comparing texts is enough because both have the same fixed width. Equality is allowed since
    // the two writes can fall in the same millisecond.
    expect(after.updatedAt as string >= (before.updatedAt as string)).toBe(true);
  });

  it('sets the daily counters', async () => {
    expect(await adminId(['counter', 'posts', '7'])).toBe('GLOBAL_VARIABLES/TODAY_POSTS_COUNT');
    await adminId(['counter', 'news', '0']);
    // toEqual compares the whole body, so count is the sole field, and a zero is stored as 0 and
    // not taken for a missing value.
    expect([await stored('GLOBAL_VARIABLES', 'TODAY_POSTS_COUNT'), await stored('GLOBAL_VARIABLES', 'TODAY_NEWS_COUNT')]).toEqual([{ count: 7 }, { count: 0 }]);
  });

  it('reaches an open calls window live', async () => {
    const store = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket });
    // One entry per delivered list of calls, holding just the titles. Failed results go to the
    // empty first branch of fold and add nothing.
    const deliveries: string[][] = [];
    const subscription = new FBCallRepo(store, silentLogger, capturedCrashes().crash)
      .getCallsStream(0)
      .pipe(dataOnly())
      .subscribe((result) => result.fold(() => {}, (calls) => deliveries.push(calls.map((call) => call.title))));
    try {
      // The first list must arrive before the call is published. Otherwise that list could already
      // contain the new call and the test would no longer show a live update.
      await vi.waitFor(() => expect(deliveries).not.toHaveLength(0));
      await adminId(['call', 'publish', '--title', 'Live WIPRO', '--description', 'Buy 540']);
      await vi.waitFor(() => expect(deliveries.at(-1)).toContain('Live WIPRO'));
      expect(deliveries[0]).not.toContain('Live WIPRO');
    } finally {
      subscription.unsubscribe();
      store.close();
    }
  });

  // The rows marked as taken or edited use "seed-nifty-22500-ce", a call the stack is expected to
  // hold from its start. "toString" is a name every plain object inherits, so a careless lookup of
  // subcommands by name would find it.
  it.each([
    ['no subcommand', ['call']],
    ['an unknown subcommand', ['call', 'toString']],
    ['a missing title', ['call', 'publish', '--description', 'd']],
    ['an empty description', ['call', 'publish', '--title', 't', '--description', ' ']],
    ['an unknown option', ['call', 'publish', '--title', 't', '--description', 'd', '--colour', 'red']],
    ['a script address as image', ['call', 'publish', '--title', 't', '--description', 'd', '--image', 'javascript:alert(1)']],
    ['an id that is taken', ['call', 'publish', '--title', 't', '--description', 'd', '--id', 'seed-nifty-22500-ce']],
    ['a reply to a missing call', ['call', 'reply', 'no-such-call', '--title', 't', '--description', 'd']],
    ['an edit without changes', ['call', 'edit', 'seed-nifty-22500-ce']],
    ['an edit of a missing call', ['call', 'edit', 'no-such-call', '--title', 't']],
    ['an update time with a zone', ['call', 'edit', 'seed-nifty-22500-ce', '--updated-at', '2026-03-02T10:15:00Z']],
    ['an update time that is not a date', ['call', 'edit', 'seed-nifty-22500-ce', '--updated-at', 'yesterday']],
    ['an unknown counter', ['counter', 'videos', '3']],
    ['a count that is not a whole number', ['counter', 'posts', '-1']],
  ])('exits 1 with a message for %s', async (_label, args) => {
    const run = await admin(args);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).not.toBe('');
    // Output stays empty on refusal, so a script that captures the printed id can't pick up an
    // error text by mistake.
    expect(run.stdout).toBe('');
  });

  it('refuses to edit a document the app could not read', async () => {
    // Writes straight to the document service, since the command line itself would refuse this
    // body. The id is only in the path and not in the body, which makes the call unreadable.
    await requestJson(`${stack.urls.docdb}/v1/admin/docs/CALLS/broken`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
      body: { title: 'no id' },
    });
    const run = await admin(['call', 'edit', 'broken', '--title', 'fixed']);
    expect([run.code, run.stderr]).toEqual([1, expect.stringContaining('not a call the app can read')]);
  });
});
