/*
 * Checks that the encoders and parsers of the live protocol agree in both directions. Generators
 * build well-formed client and server messages, and the properties encode each, parse the text and
 * expect the same message back. Fixed cases then pin the defaults, the refusals and their exact
 * wording. The parsers answer bad input with `ok: false` and an error text instead of throwing, so
 * the cases compare whole results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonValues } from '../../testing/arbitraries';
import {
  encodeMessage,
  encodeShared,
  parseClientMessage,
  parseServerMessage,
  type ClientMessage,
  type ServerMessage,
} from './live-protocol';

/**
 * Plain JSON instead of `encodeMessage`, so that malformed messages its types would not allow can
 * reach the parsers.
 */
const text = (message: unknown): string => JSON.stringify(message);
const names = fc.string({ minLength: 1, maxLength: 20 });
const subs = fc.string({ minLength: 1, maxLength: 64 });

/**
 * The operator fixes the type of the value: `isEqualTo` goes with a truth value, `isGreaterThan`
 * with a text. Lengths stay within what the parser accepts, up to the full 64 characters of a
 * `sub` and 16 filters. A missing order is null, not undefined, because that is the form the
 * parser gives back.
 */
const clientMessages: fc.Arbitrary<ClientMessage> = fc.oneof(
  fc.record({
    type: fc.constant('subscribe' as const),
    sub: subs,
    query: fc.record({
      collection: names,
      filters: fc.array(
        fc.oneof(
          fc.record({ field: names, op: fc.constant('isEqualTo' as const), value: fc.boolean() }),
          fc.record({ field: names, op: fc.constant('isGreaterThan' as const), value: fc.string() }),
        ),
        { maxLength: 16 },
      ),
      orderBy: fc.option(fc.record({ field: names, direction: fc.constantFrom('asc' as const, 'desc' as const) })),
    }),
  }),
  fc.record({ type: fc.constant('subscribe' as const), sub: subs, document: fc.record({ collection: names, id: names }) }),
  fc.record({ type: fc.constant('unsubscribe' as const), sub: subs }),
  fc.record({ type: fc.constant('resync' as const), sub: subs }),
);

/**
 * `exists` and `body` vary independently, so the reader has to accept them in any pairing. An
 * `error` may have a null `sub`.
 */
const serverMessages: fc.Arbitrary<ServerMessage> = fc.oneof(
  fc.record({
    type: fc.constant('result' as const),
    sub: subs,
    version: fc.nat(),
    documents: fc.array(fc.record({ id: names, body: fc.dictionary(fc.string(), jsonValues) }), { maxLength: 3 }),
  }),
  fc.record({
    type: fc.constant('changes' as const),
    sub: subs,
    version: fc.nat(),
    removed: fc.array(names, { maxLength: 3 }),
    put: fc.array(fc.record({ index: fc.nat(), id: names, body: fc.dictionary(fc.string(), jsonValues) }), { maxLength: 3 }),
  }),
  fc.record({ type: fc.constant('document' as const), sub: subs, exists: fc.boolean(), body: fc.option(fc.dictionary(fc.string(), jsonValues)) }),
  fc.record({ type: fc.constant('error' as const), sub: fc.option(subs), message: fc.string() }),
);

describe('live protocol readers', () => {
  it('read back every message the other end encodes', () => {
    fc.assert(
      fc.property(clientMessages, (message) => {
        expect(parseClientMessage(encodeMessage(message))).toEqual({ ok: true, message });
      }),
    );
    fc.assert(
      fc.property(serverMessages, (message) => {
        expect(parseServerMessage(encodeMessage(message))).toEqual({ ok: true, message });
      }),
    );
  });

  it('read back a message encoded once for many subscriptions as each subscription\'s own', () => {
    fc.assert(
      fc.property(serverMessages.filter((m) => m.type !== 'authenticated'), subs, (message, other) => {
        // The `sub` is taken out before encoding, so `forSub` has to put it in for each receiver;
        // the filter above leaves only messages that have one.
        const { sub, ...rest } = message as Extract<ServerMessage, { sub: unknown }>;
        const forSub = encodeShared(rest);
        expect(parseServerMessage(forSub(other))).toEqual({ ok: true, message: { ...message, sub: other } });
        // Calling the same `forSub` again, now with the first `sub`, shows that one encoding
        // serves several receivers. A null `sub` is passed over.
        expect(sub === null || parseServerMessage(forSub(sub)).ok).toBe(true);
      }),
    );
  });

  it('fill in the filters and order a query leaves out', () => {
    expect(parseClientMessage(text({ type: 'subscribe', sub: 's', query: { collection: 'CALLS' } }))).toEqual({
      ok: true,
      message: { type: 'subscribe', sub: 's', query: { collection: 'CALLS', filters: [], orderBy: null } },
    });
  });

  // Wraps the given fields in an otherwise valid subscribe message, so they are the one thing
  // wrong with it. They are spread last and can replace the collection too.
  const query = (fields: object): object => ({ type: 'subscribe', sub: 's', query: { collection: 'C', ...fields } });
  const equalTo = { field: 'a', op: 'isEqualTo', value: true };

  // Sizes are one past the limit: 65, 1501 and 17. The error names the place as a dotted path with
  // list positions as numbers, as in `query.filters.0.value`; a fault of the message itself has no
  // path.
  it.each([
    ['a list', [], 'Invalid message: must be a JSON object'],
    ['no type', { sub: 's' }, 'Invalid message at type: is required'],
    ['a sub of 65 characters', { type: 'unsubscribe', sub: 'x'.repeat(65) }, 'Invalid message at sub: must be 1 to 64 characters long'],
    ['a collection name of 1501 characters', query({ collection: 'x'.repeat(1501) }), 'Invalid message at query.collection: must be 1 to 1500 characters long'],
    ['17 filters', query({ filters: Array.from({ length: 17 }, () => equalTo) }), 'Invalid message at query.filters: must hold at most 16 items'],
    ['null filters', query({ filters: null }), 'Invalid message at query.filters: must be a list'],
    ['a text compared for equality', query({ filters: [{ ...equalTo, value: 'true' }] }), 'Invalid message at query.filters.0.value: must be a truth value, got string "true"'],
    ['an unknown direction', query({ orderBy: { field: 'a', direction: 'up' } }), 'Invalid message at query.orderBy.direction: must be one of asc, desc, got string "up"'],
    ['an unknown key in a filter', query({ filters: [{ ...equalTo, also: 1 }] }), 'Invalid message at query.filters.0: Unrecognized key: "also"'],
    ['unknown keys', { type: 'unsubscribe', sub: 's', a: 1, b: 2 }, 'Invalid message: Unrecognized keys: "a", "b"'],
  ])('refuse a client message with %s', (_, message, error) => {
    expect(parseClientMessage(text(message))).toEqual({ ok: false, error });
  });

  it('leave out keys a server adds, but still check what they know', () => {
    // Unknown keys sit at two levels, `at` on the message and `rev` on a document. Both are
    // dropped, while `n` stays because a body may hold any key.
    const extended = { type: 'result', sub: 's', version: 2, documents: [{ id: 'a', body: { n: 1 }, rev: 3 }], at: 'now' };
    expect(parseServerMessage(text(extended))).toEqual({ ok: true, message: { type: 'result', sub: 's', version: 2, documents: [{ id: 'a', body: { n: 1 } }] } });
    expect(parseServerMessage(text({ type: 'document', sub: 's', exists: true, body: [1] }))).toEqual({
      ok: false,
      error: 'Invalid message at body: must be a JSON object',
    });
  });
});
