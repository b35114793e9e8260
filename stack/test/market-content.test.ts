/*
 * Checks that content held by the stack reaches the app's repositories: IPOs and news insights
 * through one live document store, broker links over HTTP with the admin key. Changes are made
 * with the admin command, run on the stack's own directory, and `valueWhere` then waits until a
 * live stream shows them. The tests share the stack and its data, so a list also holds what
 * earlier tests published. Expectations therefore look at the head or tail of a list or compare
 * with a count taken before, except where the seed itself is checked.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom, type Observable } from 'rxjs';
import { filter } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { ENV } from 'velmora-core/domain/core/env';
import { EnvironmentConfig } from 'velmora-core/domain/core/environment-config';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import { dataOnly, type LiveStream } from 'velmora-core/domain/core/stream-event';
import type { Ipo } from 'velmora-core/domain/ipo/ipo';
import { BrokerRepo } from 'velmora-core/infra/broker/broker-repo';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { IpoRepo } from 'velmora-core/infra/ipo/ipo-repo';
import { FBNewsInsightRepo } from 'velmora-core/infra/news-insight/fb-news-insight-repo';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { ipoJson } from 'velmora-core/testing/ipos';
import type { RunningStack } from '../src/launch';
import { runAdminCli, type AdminRun } from './support/admin-cli-run';
import { requestJson, startTestStack, tempDir } from './support/test-stack';
import { silentLogger } from 'velmora-core/testing/log-capture';

const dir = tempDir();
let stack: RunningStack;
let store: StackDocumentStore;

/**
 * Gives back the run whatever its exit code, for the tests that expect a refusal.
 */
const admin = (args: readonly string[]): Promise<AdminRun> => runAdminCli(dir.path, args);

/**
 * For commands that must succeed: exit code 0 and nothing on the error output. The answer is the
 * trimmed output, which for a publish is the new document's id.
 */
async function adminOk(args: readonly string[]): Promise<string> {
  const run = await admin(args);
  expect([run.code, run.stderr]).toEqual([0, '']);
  return run.stdout.trim();
}

/** The first success value of a live stream of results that satisfies `until`. */
const valueWhere = <T>(stream: LiveStream<Result<InfraFailure, T>>, until: (value: T) => boolean = () => true): Promise<T> =>
  firstValueFrom(
    (stream.pipe(dataOnly()) as Observable<Result<InfraFailure, T>>).pipe(
      filter((result) => result.fold(() => false, until)),
    ),
  ).then((result) => result.valueOrUndefined() as T);

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  store = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket });
});
afterAll(async () => {
  // Closed before the stack stops, so the client's connection is not left open while its server
  // shuts down.
  store.close();
  await stack.stop();
  dir.remove();
});

describe('IPOs', () => {
  it('lists the seeded published IPOs newest first, with their logos served', async () => {
    const ipos = await valueWhere(new IpoRepo(store, silentLogger, capturedCrashes().crash).getPublishedIpoListStream());
    expect(ipos.map((ipo) => ipo.id)).toEqual(['seed-ipo-kaveri-solar', 'seed-ipo-sunrise-agro', 'seed-ipo-deccan-cables']);
    const kinds = ipos.flatMap((ipo) => ipo.sections.map((section) => section.runtimeType));
    // Compared as sets, so the number of sections doesn't matter, but both kinds must occur and no
    // third one may.
    expect(new Set(kinds)).toEqual(new Set(['htmlContent', 'list']));
    // Keeps an IPO without a logo in the seed, so that the null case is read too; the loop below
    // skips it.
    expect(ipos.some((ipo) => ipo.brandLogoUrl === null)).toBe(true);
    for (const logo of ipos.flatMap((ipo) => (ipo.brandLogoUrl === null ? [] : [ipo.brandLogoUrl]))) {
      const answer = await fetch(logo);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('publishes an IPO from a file at the top of the list; refuses one the app could not read', async () => {
    const file = join(dir.path, 'ipo.json');
    // The file says `published: false`, and the IPO is still expected as published below: the
    // command sets the flag, not the file.
    writeFileSync(file, JSON.stringify(ipoJson('harbour-logistics', { published: false, ipoTitle: 'HARBOUR LOGISTICS' })));
    expect(await adminOk(['ipo', 'publish', file])).toBe('harbour-logistics');
    // The stream may first deliver the list as it was, so this waits for one with the new IPO at
    // its head.
    const ipos = await valueWhere(new IpoRepo(store, silentLogger, capturedCrashes().crash).getPublishedIpoListStream(), (list: readonly Ipo[]) => list[0]?.id === 'harbour-logistics');
    expect(ipos[0]?.published).toBe(true);

    // The same file, now with a section type the app's reader doesn't know. The command must fail
    // with the reader's own message and exit code 1.
    writeFileSync(file, JSON.stringify(ipoJson('bad', { sections: [{ id: 't', sectionTitle: 'T', runtimeType: 'table' }] })));
    const refused = await admin(['ipo', 'publish', file]);
    expect([refused.code, refused.stderr]).toEqual([1, expect.stringContaining('Invalid union type "table"!')]);
  });
});

describe('news insights', () => {
  it('lists the seeded notes in the window; a published note comes live and is counted', async () => {
    const repo = new FBNewsInsightRepo(store, silentLogger, capturedCrashes().crash);
    const notes = await valueWhere(repo.getNewsListStream(0));
    expect(notes.length).toBeGreaterThan(0);
    // Taken before publishing, because the seed and earlier runs of the command decide where the
    // count starts.
    const countBefore = await valueWhere(repo.getTodaysPostCount());

    const id = await adminOk(['news', 'publish', '--title', 'Nifty at a record', '--description', 'Banks led the rise.']);
    const live = await valueWhere(repo.getNewsListStream(0), (list: readonly CallModel[]) => list[0]?.id === id);
    expect(live[0]?.title).toBe('Nifty at a record');
    // The count comes over a stream of its own and may lag behind the list, so a fresh read is
    // repeated until it is one higher.
    await vi.waitFor(async () => expect(await valueWhere(repo.getTodaysPostCount())).toBe(countBefore + 1));

    await adminOk(['news', 'edit', id, '--title', 'Nifty at a record high']);
    // Waits for a head title other than the old one, then checks the exact text, so a wrong edit
    // fails with the title that came instead of running into a timeout.
    expect((await valueWhere(repo.getNewsListStream(0), (list: readonly CallModel[]) => list[0]?.title !== 'Nifty at a record'))[0]?.title).toBe('Nifty at a record high');
  });

  it('counts from 1 when the counter document is missing, and refuses a reply', async () => {
    // With the counter set to 0 and its document then deleted, the 1 expected below can come only
    // from the publish, not from notes published by earlier tests.
    await adminOk(['counter', 'news', '0']);
    await runAdminCli(dir.path, ['delete', 'GLOBAL_VARIABLES', 'TODAY_NEWS_COUNT']);
    await adminOk(['news', 'publish', '--title', 'Gold firm', '--description', 'MCX gold up 0.3%']);
    expect(await valueWhere(new FBNewsInsightRepo(store, silentLogger, capturedCrashes().crash).getTodaysPostCount())).toBe(1);
    // Replies are refused for news whatever the id, title and description, so `x` needn't exist.
    expect((await admin(['news', 'reply', 'x', '--title', 't', '--description', 'd'])).code).toBe(1);
  });
});

describe('broker links', () => {
  // A function of the key, so that a test can also try a wrong one, and because `stack` is still
  // unset while this block is being collected.
  const repo = (adminKey: string) =>
    new BrokerRepo(silentLogger, EnvironmentConfig.fromEnv(ENV.production, { backendBaseUrl: stack.urls.account, adminKey }));

  it('serves the seeded brokers with logos drawn by the stack, only with the key', async () => {
    // A failed fetch becomes an empty list here, which the comparison of names below then reports.
    const brokers = (await repo(stack.keys.adminKey).getBrokers()).valueOrUndefined() ?? [];
    expect(brokers.map((broker) => broker.name)).toEqual(['Tejas Securities', 'Nivesh Direct', 'Kosh Broking', 'Prabhat Capital']);
    for (const broker of brokers) {
      expect(broker.link).toMatch(/^https:\/\//);
      const logo = await fetch(broker.logo);
      expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
    // Failures are compared by their text. A wrong key appears to the app as a general server
    // error, not as a kind of its own.
    expect(String((await repo('wrong-key').getBrokers()).failureOrUndefined())).toBe(String(InfraFailure.serverError()));
    // A client that labels the empty body as JSON gets the same list.
    const labelled = await requestJson(`${stack.urls.account}/api/links/fetch`, { method: 'POST', headers: { key: stack.keys.adminKey, 'content-type': 'application/json' } });
    expect([labelled.status, (labelled.body as { links: unknown[] }).links.length]).toEqual([200, brokers.length]);
  });

  it('adds, changes and removes a broker with the admin command', async () => {
    await adminOk(['broker', 'add', 'ankur', '--name', 'Ankur Stock Broking', '--link', 'https://example.com/ankur', '--color', '#00897B']);
    // Adding under an id already in use changes that broker: the name is replaced and the drawn
    // logo gives way to the address passed. The colour is accepted with or without the leading
    // `#`.
    await adminOk(['broker', 'add', 'ankur', '--name', 'Ankur Broking', '--link', 'https://example.com/ankur', '--color', '00897B', '--logo', 'https://example.com/ankur.png']);
    const names = async () => ((await repo(stack.keys.adminKey).getBrokers()).valueOrUndefined() ?? []).map((broker) => [broker.name, broker.logo]);
    // The broker is expected last, after the seeded ones.
    expect((await names()).at(-1)).toEqual(['Ankur Broking', 'https://example.com/ankur.png']);
    await adminOk(['broker', 'remove', 'ankur']);
    expect((await names()).map(([name]) => name)).not.toContain('Ankur Broking');
  });

  it.each([
    ['a removal of a broker that is not there', ['broker', 'remove', 'nobody']],
    ['a script link', ['broker', 'add', 'x', '--name', 'X', '--link', 'javascript:alert(1)', '--color', '112233']],
    ['a colour that is not hexadecimal', ['broker', 'add', 'x', '--name', 'X', '--link', 'https://example.com', '--color', 'teal']],
    ['no name', ['broker', 'add', 'x', '--link', 'https://example.com', '--color', '112233']],
  ])('exits 1 for %s', async (_case, args) => {
    // Goes through `admin`, because `adminOk` would fail on the exit code. The empty output shows
    // that a refused command prints no id that a script could take for a success.
    const run = await admin(args);
    expect([run.code, run.stdout]).toEqual([1, '']);
  });
});
