/*
 * Plays successive query results through a converted collection and checks, after each, which
 * records arrive and which ids are reported as unreadable. Every step is parsed into documents,
 * turned into a delivery by `HeldResult` and pushed through a `Subject`, so the subscriber has run
 * before the expectations. Bodies and records of the step before are carried over to check
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import type { JsonMap } from '../../domain/core/document-store';
import { JsonReadError } from '../../domain/core/records/json-codec';
import { dataEvent, type StreamEvent } from '../../domain/core/stream-event';
import { HeldResult } from './held-result';
import { queryRules, type StoredDocument } from './query-shape';
import { shapedCollection, wholeResult, type QueryDelivery } from './shaped-query';

interface Row {
  readonly id: string;
}

/**
 * Each step is the source's result, in order: ids, "!" after one whose body the reader rejects;
 * a step starting with "=" is delivered whole, the others as the edit from the step before.
 * A body is the same object as in the step before when it is written the same there.
 */
const cases: readonly { readonly name: string; readonly steps: readonly string[] }[] = [
  { name: 'a document that becomes unreadable, then readable again', steps: ['a b c', 'a b! c', 'a b c'] },
  { name: 'inserts before and after a left-out document', steps: ['b!', 'a b! c', 'a b! c d'] },
  { name: 'the removal of a left-out document', steps: ['a b! c', 'a c'] },
  { name: 'several changes in one delivery', steps: ['a b! c d', 'a! c! d e', 'b c e!'] },
  { name: 'a whole result after edits', steps: ['a b c', 'a b! d', '=a b! d e', 'a d e'] },
];

describe('the records of a typed live query', () => {
  it.each(cases)('$name: the readable documents in order, unchanged ones as the same records', ({ steps }) => {
    const source = new Subject<StreamEvent<QueryDelivery>>();
    const leftOut: string[] = [];
    // `fromJson` builds a new object per call, so a needless second read shows up as a different
    // record. It throws `JsonReadError` because the query rethrows other errors instead of leaving
    // the document out.
    const query = shapedCollection(() => source, 'C').withConverter<Row>({
      fromJson: (body) => {
        if (body['unreadable'] === true) throw new JsonReadError('Row', 'unreadable', 'is set');
        return { id: String(body['id']) };
      },
      toJson: (row) => ({ id: row.id }),
      unreadable: (id) => leftOut.push(id),
    });
    const delivered: (readonly Row[])[] = [];
    const subscription = query.snapshots().subscribe((event) => {
      if (event.type === 'error') throw event.error;
      delivered.push(event.value);
    });
    // Without an order the comparison goes by ascending id, the order in which the steps list
    // their documents.
    const held = new HeldResult(queryRules({ collection: 'C', filters: [], orderBy: null }).compare);
    let bodies = new Map<string, JsonMap>();
    let before: readonly Row[] = [];
    for (const step of steps) {
      const tokens = step.replace(/^=/, '').split(' ');
      const documents: StoredDocument[] = tokens.map((token) => {
        const id = token.replace('!', '');
        // The lookup key includes the mark: from "a b c" to "a b! c", `a` and `c` reuse their
        // bodies while "b!" misses and gets a new one.
        return { id, body: bodies.get(token) ?? { id, ...(token.endsWith('!') ? { unreadable: true } : {}) } };
      });
      // Must be computed before `bodies` is replaced, or every token would count as unchanged.
      const unchanged = new Set(tokens.filter((token) => bodies.has(token)));
      bodies = new Map(documents.map((document, at) => [tokens[at] as string, document.body]));
      // Cleared per step because each delivery reports all its left-out documents again, including
      // those already reported.
      leftOut.length = 0;

      const delivery = held.replace(documents);
      // `wholeResult` drops the edit, so every slot is rebuilt. In "=a b! d e" after "a b! d", `a`
      // and `d` must still keep their records, found by their body objects.
      source.next(dataEvent(step.startsWith('=') ? wholeResult(delivery.documents) : delivery));

      const records = delivered.at(-1) ?? [];
      // The step stands on both sides so that a failure shows which one it was.
      expect([step, records.map((row) => row.id), leftOut]).toEqual([
        step,
        tokens.filter((token) => !token.endsWith('!')),
        tokens.filter((token) => token.endsWith('!')).map((token) => token.replace('!', '')),
      ]);
      for (const record of records) {
        if (unchanged.has(record.id)) expect(record).toBe(before.find((row) => row.id === record.id));
      }
      before = records;
    }
    subscription.unsubscribe();
  });
});
