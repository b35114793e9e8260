import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';

/**
 * Who may read what: one rule per collection, written as data so that the live endpoint, the
 * media service, the tests and the production store's rules all follow the same table.
 *
 * A document is of the first kind of its collection whose tests all hold (the last kind has
 * none), and each reader class reads a document of that kind in one form:
 * - `whole`: as stored (a playable address of media that is not open to all signed for the
 *   reader, `address` below);
 * - `card`: what the catalogue cards read, without the content (a lesson without its
 *   sections, a video without its playable address);
 * - `locked`: placeholder content in the document's own shape (a premium call);
 * - `none`: not at all, as if it did not exist.
 * Only the admin routes read documents as stored whatever their kind.
 */
export type Access = 'whole' | 'card' | 'locked' | 'none';

/** Nobody signed in; a signed-in user who is not a Learning Member; a Learning Member. */
export const READER_CLASSES = ['anonymous', 'free', 'member'] as const;
export type ReaderClass = (typeof READER_CLASSES)[number];

/** The reader of a session token, as the account backend knows them. */
export interface Reader {
  readonly member: boolean;
}

type Primitive = boolean | string;

/**
 * One test on a stored field, `field` being the path of keys into nested objects. An absent
 * field (or a path through something that is not an object) holds null, so `isNot: true`
 * holds for a missing flag.
 */
export type FieldTest = { readonly field: readonly string[]; readonly is: Primitive } | { readonly field: readonly string[]; readonly isNot: Primitive };

export type AccessByReader = Readonly<Record<ReaderClass, Access>>;

export interface DocumentKind {
  readonly kind: string;
  readonly when: readonly FieldTest[];
  readonly access: AccessByReader;
}

/** What `locked` and `card` make of a document of the collection (`locked-content.ts`). */
export type Form = 'call' | 'insight' | 'lesson' | 'video';

export interface CollectionRule {
  readonly kinds: readonly DocumentKind[];
  readonly form?: Form;
  /**
   * Where a document keeps its playable address (stored encrypted under the video key for
   * live sessions). A card goes without it; a reader who gets a document that is not open to
   * all whole gets it signed (`media/signed-address.ts`), and the media service serves it only so.
   */
  readonly address?: { readonly field: readonly string[]; readonly encrypted: boolean };
}

const all = (access: Access): AccessByReader => ({ anonymous: access, free: access, member: access });
const membersOnly = (others: Access): AccessByReader => ({ anonymous: others, free: others, member: 'whole' });

const OPEN: DocumentKind = { kind: 'open', when: [], access: all('whole') };

const callRule = (form: Form): CollectionRule => ({
  form,
  kinds: [{ kind: 'premium', when: [{ field: ['isForEveryOne'], isNot: true }], access: membersOnly('locked') }, OPEN],
});

const LESSON_RULE: CollectionRule = {
  form: 'lesson',
  kinds: [
    // "hidden" is true unless it says false (the record's default).
    { kind: 'hidden', when: [{ field: ['hidden'], isNot: false }], access: all('card') },
    { kind: 'premium', when: [{ field: ['premiumOnly'], is: true }], access: membersOnly('card') },
    OPEN,
  ],
};

const videoRule = (encrypted: boolean): CollectionRule => ({
  form: 'video',
  address: { field: ['video', 'url'], encrypted },
  kinds: [
    { kind: 'unpublished', when: [{ field: ['isPublished'], isNot: true }], access: all('none') },
    // Premium and paid, and any class the app does not know.
    { kind: 'premium', when: [{ field: ['videoType', 'runtimeType'], isNot: 'everyone' }], access: membersOnly('card') },
    OPEN,
  ],
});

/** Every collection the app reads. */
export const READ_RULES: Readonly<Record<string, CollectionRule>> = {
  [COLLECTIONS.calls]: callRule('call'),
  [COLLECTIONS.newsInsight]: callRule('insight'),
  [COLLECTIONS.learnPattern]: LESSON_RULE,
  [COLLECTIONS.trainingMaterial]: LESSON_RULE,
  [COLLECTIONS.learnPatternNew]: LESSON_RULE,
  [COLLECTIONS.chartPattern]: LESSON_RULE,
  [COLLECTIONS.indicatorCharts]: LESSON_RULE,
  [COLLECTIONS.ipo]: { kinds: [{ kind: 'unpublished', when: [{ field: ['published'], isNot: true }], access: all('none') }, OPEN] },
  [COLLECTIONS.videos]: videoRule(false),
  [COLLECTIONS.liveVideoSessions]: videoRule(true),
  [COLLECTIONS.globalVariables]: { kinds: [OPEN] },
};

/**
 * A collection the app does not read is read as stored here (the stack's own tests use names
 * of their own); the production store refuses every collection the table does not name.
 */
export const UNNAMED_COLLECTION: CollectionRule = { kinds: [OPEN] };

export const ruleOf = (collection: string): CollectionRule => (Object.hasOwn(READ_RULES, collection) ? READ_RULES[collection] : undefined) ?? UNNAMED_COLLECTION;

const isJsonObject = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value at a path of keys, null when any step is missing or not an object. */
export function valueAt(body: JsonMap, field: readonly string[]): unknown {
  let value: unknown = body;
  for (const key of field) {
    if (!isJsonObject(value) || !Object.hasOwn(value, key)) return null;
    value = value[key];
  }
  return value ?? null;
}

const holds = (test: FieldTest, body: JsonMap): boolean => ('is' in test ? valueAt(body, test.field) === test.is : valueAt(body, test.field) !== test.isNot);

/** A document that no kind of its rule describes is read by nobody. */
const UNDESCRIBED: DocumentKind = { kind: 'undescribed', when: [], access: all('none') };

export const kindOf = (rule: CollectionRule, body: JsonMap): DocumentKind =>
  rule.kinds.find((kind) => kind.when.every((test) => holds(test, body))) ?? UNDESCRIBED;

/** Whether every reader class reads documents of the kind whole. */
export const isOpen = (kind: DocumentKind): boolean => READER_CLASSES.every((readers) => kind.access[readers] === 'whole');

/** How a reader class reads this stored document of the collection. */
export const accessOf = (collection: string, body: JsonMap, readers: ReaderClass): Access => kindOf(ruleOf(collection), body).access[readers];

/** Whether every reader class reads the document whole: its media is open, served without a signature. */
export const isOpenToAll = (collection: string, body: JsonMap): boolean => isOpen(kindOf(ruleOf(collection), body));

/** Whether the reader class reads every document of the collection as stored (nothing to shape). */
export const readsAsStored = (collection: string, readers: ReaderClass): boolean => {
  const rule = ruleOf(collection);
  return rule.kinds.every((kind) => kind.access[readers] === 'whole' && (rule.address === undefined || isOpen(kind)));
};

export const readerClassOf = (reader: Reader | undefined): ReaderClass => (reader === undefined ? 'anonymous' : reader.member ? 'member' : 'free');

const readsAlike = (one: ReaderClass, other: ReaderClass): boolean =>
  [...Object.values(READ_RULES), UNNAMED_COLLECTION].every((rule) => rule.kinds.every((kind) => kind.access[one] === kind.access[other]));

const SHARED_CLASSES = Object.fromEntries(
  READER_CLASSES.map((readers) => [readers, READER_CLASSES.find((other) => readsAlike(other, readers)) ?? readers]),
) as Readonly<Record<ReaderClass, ReaderClass>>;

/**
 * The reader class whose view this one shares: the first class that reads every collection
 * alike (anonymous and free readers share one today), so their live queries are held once.
 */
export const sharedClassOf = (readers: ReaderClass): ReaderClass => SHARED_CLASSES[readers];
