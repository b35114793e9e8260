import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { READ_RULES, READER_CLASSES, type CollectionRule, type DocumentKind, type FieldTest, type ReaderClass } from './read-rules';

/** What a collection's rule allows: the reader classes, and the field conditions on the document. */
interface Allowed {
  readonly readers: readonly ReaderClass[];
  readonly conditions: readonly string[];
}

const rulesFile = new URL('../../../firestore.rules', import.meta.url);

/** The field condition that keeps a kind out: its test does not hold. */
const keptOutBy = (test: FieldTest): string =>
  'isNot' in test ? `resource.data.${test.field.join('.')} == ${JSON.stringify(test.isNot)}` : `resource.data.${test.field.join('.')} != ${JSON.stringify(test.is)}`;

const readsNothing = (kind: DocumentKind): boolean => READER_CLASSES.every((readers) => kind.access[readers] === 'none');

/** A kind that some reader reads whole and another only shaped (a card, locked). */
const isSplit = (kind: DocumentKind): boolean =>
  READER_CLASSES.some((readers) => kind.access[readers] === 'whole') && READER_CLASSES.some((readers) => kind.access[readers] === 'card' || kind.access[readers] === 'locked');

/**
 * What the production rules must allow for one collection of the table: its documents, shaped
 * by reader, to every class that reads some kind of them; the whole ones of a split kind in
 * "<collection>_PREMIUM" to the classes that read them whole. A kind nobody reads is kept out
 * of both by a condition on its field.
 */
const expectedFor = (collection: string, rule: CollectionRule): [string, Allowed][] => {
  const conditions = rule.kinds.filter(readsNothing).map((kind) => {
    if (kind.when.length !== 1) throw new Error(`${collection}: a kind nobody reads needs one field test to be kept out by (${kind.kind})`);
    return keptOutBy(kind.when[0] as FieldTest);
  });
  const readers = READER_CLASSES.filter((r) => rule.kinds.some((kind) => kind.access[r] !== 'none'));
  const split = rule.kinds.filter(isSplit);
  const members = READER_CLASSES.filter((r) => split.some((kind) => kind.access[r] === 'whole'));
  return [[collection, { readers, conditions }], ...(split.length > 0 ? [[`${collection}_PREMIUM`, { readers: members, conditions }] as [string, Allowed]] : [])];
};

/** The reader classes an expression of the rules file admits: members, the signed-in, or every reader. */
const readersOf = (expression: string): readonly ReaderClass[] =>
  expression.includes('isMember()') ? ['member'] : expression.includes('request.auth') ? ['free', 'member'] : READER_CLASSES;

/** Each `match /<collection>/{id} { allow read|get: if …; }` of the rules file. */
const allowedByRules = (rules: string): Record<string, Allowed> =>
  Object.fromEntries(
    [...rules.matchAll(/match \/(\w+)\/\{\w+\} \{ allow (?:read|get): if (.+?); \}/g)].map(([, collection, expression]) => [
      collection as string,
      { readers: readersOf(expression as string), conditions: (expression as string).match(/resource\.data\.[\w.]+ [!=]= \S+/g) ?? [] },
    ]),
  );

describe('firestore.rules', () => {
  const rules = readFileSync(rulesFile, 'utf8');

  it('allows what the read-rule table allows, collection by collection and reader class by class', () => {
    const expected = Object.fromEntries(Object.entries(READ_RULES).flatMap(([collection, rule]) => expectedFor(collection, rule)));
    expect(allowedByRules(rules)).toEqual(expected);
  });

  it('refuses everything it does not name, and every write', () => {
    expect(rules).toContain('match /{document=**} {\n      allow read, write: if false;\n    }');
    expect(rules).not.toMatch(/allow[^;]*\b(write|create|update|delete)\b[^;]*: if (?!false)/);
  });
});
