/*
 * Checks what a reader who is not a member gets in place of a premium-only call. The first group
 * feeds single bodies to `lockedCall` and compares the whole result, so a stored key that slipped
 * through would fail the case. The second group fills an in-memory database once and reads it
 * through `lockedView`, by id and by query. The expected texts come from the module's own
 * constants, so rewording a placeholder breaks nothing here.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { emptyQuery, withFilter, withOrder } from 'velmora-core/infra/document-store/query-shape';
import { createDocumentDatabase } from './document-database';
import { LOCKED_DESCRIPTION, LOCKED_MEDIA_TITLE, LOCKED_TITLE, lockedCall, lockedView } from './locked-content';

/**
 * Compared as text only: the cases check that this address is put into the locked body and never
 * request it.
 */
const PICTURE = 'http://127.0.0.1:9/v1/placeholders/premium.svg';
const media = { title: 'NIFTY chart', id: 'm1', name: 'nifty.png', createdAt: '2026-03-02T09:00:00.000', type: 'IMAGE', url: 'http://img/nifty.png', size: 10, duration: null };
/**
 * Premium-only unless overridden. `extra` is spread last, so it can replace a default, and passing
 * `undefined` for a key replaces the default too.
 */
const call = (extra: JsonMap = {}): JsonMap => ({
  id: 'p1', title: 'ZOMATO 280 CE above 4', description: 'Watch 4.80, stop loss 3.20', medias: [media],
  createdAt: '2026-03-02T09:00:00.000', updatedAt: '2026-03-02T09:30:00.000', isForEveryOne: false, isReply: false, parentId: null, likeCount: 3,
  ...extra,
});
/**
 * Of the stored attachment only id, createdAt and type survive. The title, name, url and size are
 * replaced, and `duration` must be absent, not null.
 */
const lockedMedia = { id: 'm1', createdAt: '2026-03-02T09:00:00.000', type: 'IMAGE', title: LOCKED_MEDIA_TITLE, name: 'premium.svg', url: PICTURE, size: 0 };

describe('lockedCall', () => {
  it.each([
    ['a premium-only call', call(), { medias: [lockedMedia] }],
    ['a call without "isForEveryOne" (premium-only by default)', call({ isForEveryOne: undefined }), { medias: [lockedMedia], isForEveryOne: undefined }],
    ['a call with keys the app does not know', call({ notes: 'Entry at 120', extraPicture: 'http://img/x.png' }), { medias: [lockedMedia] }],
    ['a call whose "medias" is not a list', call({ medias: 'http://img/secret.png' }), { medias: [] }],
    ['a call whose attachments are not objects', call({ medias: ['http://img/secret.png', media] }), { medias: [lockedMedia] }],
  ])('gives %s placeholder texts and pictures, and only the keys without content', (_case, body, expected) => {
    // The round trip through JSON drops keys whose value is `undefined`, so the "isForEveryOne"
    // case tests a body that really lacks the key.
    const stored = JSON.parse(JSON.stringify(body)) as JsonMap;
    const kept = { id: 'p1', createdAt: '2026-03-02T09:00:00.000', updatedAt: '2026-03-02T09:30:00.000', isForEveryOne: false, isReply: false, parentId: null, likeCount: 3 };
    // `expected` comes last so that its `isForEveryOne: undefined` overrides the `false` in
    // `kept`; the round trip then removes the key from the wanted body as well.
    const want = JSON.parse(JSON.stringify({ ...kept, title: LOCKED_TITLE, description: LOCKED_DESCRIPTION, ...expected })) as JsonMap;
    expect(lockedCall(stored, PICTURE)).toEqual(want);
  });

  it('leaves a call for everyone as it is', () => {
    const free = call({ isForEveryOne: true });
    // `toBe` asks for the same object, not an equal copy.
    expect(lockedCall(free, PICTURE)).toBe(free);
  });

  it('gives a body the app reads as a locked card: same id, day and reply, placeholder texts', () => {
    const model = CallModel.fromJson(lockedCall(call({ isReply: true, parentId: 'c0' }), PICTURE));
    expect([model.id, model.title, model.isForEveryOne, model.parentId, model.medias[0]?.url]).toEqual(['p1', LOCKED_TITLE, false, 'c0', PICTURE]);
  });
});

describe('lockedView', () => {
  // Shared by the cases below and filled before they run. They only read from it, so their order
  // does not matter.
  const docdb = createDocumentDatabase(new Database(':memory:'));
  docdb.put('CALLS', 'p1', call());
  docdb.put('CALLS', 'f1', call({ id: 'f1', isForEveryOne: true, title: 'BUY RELIANCE', description: 'Hold' }));
  docdb.put('NEWS_INSIGHT', 'n1', call({ id: 'n1' }));
  const view = lockedView(docdb, () => PICTURE);
  const titles = (documents: readonly { body: JsonMap }[]) => documents.map((document) => document.body['title']);

  it.each([
    ['the call window', withOrder(withFilter(emptyQuery('CALLS'), { field: 'updatedAt', op: 'isGreaterThan', value: '2026-03-01' }), { field: 'updatedAt', direction: 'desc' }), [LOCKED_TITLE, 'BUY RELIANCE']],
    // A filter on a hidden text sees the placeholder only, so it cannot be used to guess the
    // text: the stored title and description match these filters, the placeholders do not.
    ['a filter on the title', withFilter(emptyQuery('CALLS'), { field: 'title', op: 'isGreaterThan', value: 'Z' }), []],
    ['a filter on the description', withFilter(emptyQuery('CALLS'), { field: 'description', op: 'isGreaterThan', value: 'W' }), []],
    ['an order on a field only the hidden body has', withOrder(emptyQuery('CALLS'), { field: 'notes', direction: 'asc' }), []],
  ])('evaluates %s over the locked bodies', (_case, shape, expected) => {
    // Both calls have the same `updatedAt`, so the first case also relies on the order in which
    // ties come out.
    expect(titles(view.query(shape))).toEqual(expected);
  });

  it('locks a premium-only call read as a document, and nothing outside "CALLS"', () => {
    expect([view.get('CALLS', 'p1')?.['title'], view.get('CALLS', 'f1')?.['title'], view.get('CALLS', 'none')]).toEqual([LOCKED_TITLE, 'BUY RELIANCE', undefined]);
    // This document has `isForEveryOne: false` as well, so it is the collection, not the flag
    // alone, that decides on locking.
    expect(view.get('NEWS_INSIGHT', 'n1')).toEqual(docdb.get('NEWS_INSIGHT', 'n1'));
    expect(titles(view.query(emptyQuery('NEWS_INSIGHT')))).toEqual(['ZOMATO 280 CE above 4']);
  });
});
