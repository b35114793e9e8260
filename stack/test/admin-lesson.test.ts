/*
 * Tests the lesson commands, which publish, show, reorder and hide lessons, against one stack
 * shared by the whole file. Lessons come in two generations with different text lines, and each
 * collection takes only one of them, so two builders supply valid lessons that the tests then
 * vary. Results are checked in the stored documents, through the app's parser for that generation,
 * and through live catalogue subscriptions. The refusal cases compare the whole collection before
 * and after, so a partial write would be noticed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { FBPatternDataRepo } from 'velmora-core/infra/pattern-data/fb-pattern-data-repo';
import type { RunningStack } from '../src/launch';
import { adminOutput, runAdminCli, type AdminRun } from './support/admin-cli-run';
import { requestJson, startTestStack, storedBody, tempDir } from './support/test-stack';
import { silentLogger } from 'velmora-core/testing/log-capture';

const dir = tempDir();
let stack: RunningStack;

const admin = (args: readonly string[], stdin = ''): Promise<AdminRun> => runAdminCli(dir.path, args, stdin);

const adminOut = (args: readonly string[], stdin = ''): Promise<string> => adminOutput(dir.path, args, stdin);
const stored = (collection: string, id: string): Promise<Record<string, unknown>> => storedBody(stack, collection, id);

const IMAGE = 'https://charts.example.in/doji.png';
/**
 * Builds one text section. The lines passed in decide the generation: objects with "text" and
 * "subItems" for the current one, plain strings for the earlier one.
 */
const text = (texts: unknown[]) => ({ runtimeType: 'text', title: 'What it looks like', texts, textsHin: [] });

/** A current-generation lesson, with `changes` over it. */
const current = (changes: Record<string, unknown> = {}) => ({
  order: 5,
  title: 'Doji',
  imagePath: IMAGE,
  hidden: false,
  sections: [{ runtimeType: 'image', imagePath: IMAGE }, text([{ text: 'Open and close at about the same price.', subItems: [] }])],
  ...changes,
});

/** An earlier-generation lesson: text lines are plain texts. */
const earlier = (changes: Record<string, unknown> = {}) => ({ ...current(), sections: [text(['Open and close at about the same price.'])], ...changes });

/**
 * A crash reporter that does nothing, there because the repository takes one as an argument.
 */
const silentCrash = { recordError() {}, log() {}, setUserIdentifier() {}, setCollectionEnabled: async () => {} };

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  // The file the first test publishes by path. The other tests that publish send their lesson
  // through standard input with "-".
  writeFileSync(join(dir.path, 'doji.json'), JSON.stringify(current()));
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

describe('lesson commands', () => {
  it('publishes a lesson from a file or standard input, under a given or a new id, and shows it', async () => {
    // The command prints collection and id joined by a slash, so a script can tell where the
    // lesson went.
    expect(await adminOut(['lesson', 'publish', 'LEARN_PATTERN_NEW', join(dir.path, 'doji.json'), '--id', 'doji'])).toBe('LEARN_PATTERN_NEW/doji');
    expect(PatternSectionDataNew.fromJson(await stored('LEARN_PATTERN_NEW', 'doji'))).toMatchObject({ title: 'Doji', order: 5, hidden: false });

    const printed = await adminOut(['lesson', 'publish', 'TRAINING_MATERIAL', '-'], JSON.stringify(earlier({ title: 'Doji basics' })));
    // Splitting at the slash is enough here, as neither the collection name nor a generated id
    // contains one.
    const [collection, id] = printed.split('/') as [string, string];
    expect([collection, id]).toEqual(['TRAINING_MATERIAL', expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    // TRAINING_MATERIAL holds earlier-generation lessons and so needs this parser, whereas
    // LEARN_PATTERN_NEW above is read with PatternSectionDataNew.
    expect(PatternSectionData.fromJson(await stored(collection, id)).title).toBe('Doji basics');

    // Equality with the full lesson shows that publishing and showing neither add nor drop a
    // field, not even the id.
    expect(JSON.parse(await adminOut(['lesson', 'show', 'LEARN_PATTERN_NEW', 'doji']))).toEqual(current());
  });

  it('orders and hides a lesson, keeping the rest of it; hiding without a message keeps the one it had', async () => {
    await adminOut(['lesson', 'publish', 'LEARN_PATTERN', '-', '--id', 'gaps'], JSON.stringify(earlier({ openMessage: 'Soon' })));
    // "-20" starts like an option but must be read as a number. An order may be negative, so a
    // lesson can be put ahead of those that start at 0.
    await adminOut(['lesson', 'order', 'LEARN_PATTERN', 'gaps', '-20']);
    // Compares the whole document: order goes from 5 to -20 and nothing else may change.
    expect(await stored('LEARN_PATTERN', 'gaps')).toEqual({ ...earlier({ openMessage: 'Soon' }), order: -20 });

    await adminOut(['lesson', 'hide', 'LEARN_PATTERN', 'gaps']);
    // Hiding without --message sets only the flag, so "Soon" from the published lesson is still
    // there.
    expect(await stored('LEARN_PATTERN', 'gaps')).toMatchObject({ hidden: true, openMessage: 'Soon', order: -20 });
    await adminOut(['lesson', 'hide', 'LEARN_PATTERN', 'gaps', '--message', 'Opens on Monday']);
    expect(PatternSectionData.fromJson(await stored('LEARN_PATTERN', 'gaps'))).toMatchObject({ hidden: true, openMessage: 'Opens on Monday', title: 'Doji' });
  });

  it('reaches open catalogues live: a published lesson appears, a reordered one moves, a hidden one shows its message', async () => {
    const store = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket });
    // Each entry is one delivery of the whole catalogue in its listed order, so the last entry is
    // what an open window shows now.
    const indicators: { title: string; hidden: boolean }[][] = [];
    const training: { title: string; hidden: boolean; openMessage: string | null }[][] = [];
    const lessons = new FBPatternDataRepo(store, silentLogger, silentCrash);
    const subscriptions = [
      lessons
        .getIndicatorsChart()
        .pipe(dataOnly())
        .subscribe((result) => result.fold(() => {}, (lessons) => indicators.push(lessons.map(({ title, hidden }) => ({ title, hidden }))))),
      lessons
        .getTrainingMaterials()
        .pipe(dataOnly())
        .subscribe((result) => result.fold(() => {}, (lessons) => training.push(lessons.map(({ title, hidden, openMessage }) => ({ title, hidden, openMessage }))))),
    ];
    try {
      // Waits until both catalogues have delivered: with lengths 3 and 0 the minimum is 0 and the
      // wait goes on. Changes made earlier could already be part of a first delivery and would
      // prove nothing about live updates.
      await vi.waitFor(() => expect(Math.min(indicators.length, training.length)).toBeGreaterThan(0));
      // Order 1000 is meant to put the lesson after all the seeded indicators, so it is expected
      // as the last item of the newest delivery.
      await adminOut(['lesson', 'publish', 'INDICATOR', '-', '--id', 'adx'], JSON.stringify(current({ title: 'ADX', order: 1000 })));
      await vi.waitFor(() => expect(indicators.at(-1)?.at(-1)).toEqual({ title: 'ADX', hidden: false }));

      // Order 0 should bring the same lesson to the front. This and the step before rely on the
      // seeded indicators having orders between 0 and 1000.
      await adminOut(['lesson', 'order', 'INDICATOR', 'adx', '0']);
      await vi.waitFor(() => expect(indicators.at(-1)?.at(0)).toEqual({ title: 'ADX', hidden: false }));

      await adminOut(['lesson', 'hide', 'TRAINING_MATERIAL', 'position-size', '--message', 'Back after the update']);
      // A hidden lesson stays in the catalogue with its flag and message and is not dropped from
      // the list, so the app has something to show in its place.
      await vi.waitFor(() =>
        expect(training.at(-1)).toContainEqual({ title: 'How Many Shares to Buy', hidden: true, openMessage: 'Back after the update' }),
      );
    } finally {
      // Runs after a failed expectation as well, so neither the subscriptions nor the connection
      // outlive the test.
      for (const subscription of subscriptions) subscription.unsubscribe();
      store.close();
    }
  });

  // Keys set to undefined disappear in JSON.stringify, which gives the lessons without title or
  // order. The two generation rows try the mismatch in both directions. In the row with the id
  // missing, "3" is taken as the id and the order is what is absent. The rows on "rsi" and
  // "double-top" count on seeded lessons, so that the bad value is the only thing wrong.
  it.each([
    ['no subcommand', ['lesson'], ''],
    ['an unknown subcommand', ['lesson', 'toString'], ''],
    ['a collection that holds no lessons', ['lesson', 'publish', 'CALLS', '-'], JSON.stringify(current())],
    ['input that is not JSON', ['lesson', 'publish', 'INDICATOR', '-'], '{"title":'],
    ['a JSON list', ['lesson', 'publish', 'INDICATOR', '-'], '[]'],
    ['a missing file', ['lesson', 'publish', 'INDICATOR', 'no-such-file.json'], ''],
    ['a lesson without a title', ['lesson', 'publish', 'INDICATOR', '-'], JSON.stringify(current({ title: undefined }))],
    ['an unknown section kind', ['lesson', 'publish', 'INDICATOR', '-'], JSON.stringify(current({ sections: [{ runtimeType: 'video', title: 'x' }] }))],
    ['plain text lines in a current-generation collection', ['lesson', 'publish', 'CHART_PATTERN', '-'], JSON.stringify(earlier())],
    ['bullet items in an earlier-generation collection', ['lesson', 'publish', 'LEARN_PATTERN', '-'], JSON.stringify(current())],
    ['a lesson without an order, which no catalogue lists', ['lesson', 'publish', 'INDICATOR', '-'], JSON.stringify(current({ order: undefined }))],
    ['a script address as cover', ['lesson', 'publish', 'INDICATOR', '-'], JSON.stringify(current({ imagePath: 'javascript:alert(1)' }))],
    ['a script address in an example', ['lesson', 'publish', 'INDICATOR', '-'], JSON.stringify(current({ examples: [{ runtimeType: 'image', imagePath: 'javascript:alert(1)' }] }))],
    ['a script address as video', ['lesson', 'publish', 'INDICATOR', '-'], JSON.stringify(current({ exampleVideos: [{ videoUrl: 'javascript:alert(1)' }] }))],
    ['an unknown option', ['lesson', 'publish', 'INDICATOR', '-', '--premium'], JSON.stringify(current())],
    ['an order that is not a whole number', ['lesson', 'order', 'INDICATOR', 'rsi', '2.5'], ''],
    ['an order of a missing lesson', ['lesson', 'order', 'INDICATOR', 'no-such-lesson', '3'], ''],
    ['an order with an id missing', ['lesson', 'order', 'INDICATOR', '3'], ''],
    ['hiding a missing lesson', ['lesson', 'hide', 'CHART_PATTERN', 'no-such-lesson'], ''],
    ['an empty open message', ['lesson', 'hide', 'CHART_PATTERN', 'double-top', '--message', ' '], ''],
    ['showing a missing lesson', ['lesson', 'show', 'INDICATOR', 'no-such-lesson'], ''],
  ])('exits 1 with a message and changes nothing for %s', async (_label, args, stdin) => {
    // The third argument names the collection in most rows. Rows that stop earlier, such as a bare
    // "lesson", fall back to INDICATOR so there is still something to compare.
    const collection = async () =>
      (await requestJson(`${stack.urls.docdb}/v1/admin/docs/${args[2] ?? 'INDICATOR'}`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } })).body;
    const before = await collection();
    const run = await admin(args, stdin);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).not.toBe('');
    expect(run.stdout).toBe('');
    // Comparing the full listing catches added, removed and altered documents alike, which an exit
    // code alone would not show.
    expect(await collection()).toEqual(before);
  });

  it('refuses to change a stored document the app could not read, and shows it with the reason', async () => {
    const broken = { order: 3, title: 'No sections', imagePath: IMAGE };
    // Stored directly through the service, because the publish command refuses a lesson without
    // sections.
    await requestJson(`${stack.urls.docdb}/v1/admin/docs/CHART_PATTERN/broken`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
      body: broken,
    });
    const order = await admin(['lesson', 'order', 'CHART_PATTERN', 'broken', '4']);
    // The new order is valid in itself. The refusal comes from the stored lesson, which the
    // command checks before changing it, and the next line confirms it was left as it was.
    expect([order.code, order.stderr]).toEqual([1, expect.stringContaining('not a lesson the app can read from CHART_PATTERN')]);
    expect(await stored('CHART_PATTERN', 'broken')).toEqual(broken);

    const show = await admin(['lesson', 'show', 'CHART_PATTERN', 'broken']);
    // Unlike the refusals above, show prints the document even though it exits 1. Whoever has to
    // repair it sees the content on standard output and the reason, here the lacking "sections",
    // on standard error.
    expect([show.code, JSON.parse(show.stdout), show.stderr]).toEqual([1, broken, expect.stringContaining('"sections"')]);
  });
});
