import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { evaluateQuery, type QueryShape, type StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import { deepFreeze } from 'velmora-core/domain/core/deep-freeze';
import type { DocumentDatabase } from './document-database';

/** What a live connection reads documents through: the database itself for a member, the locked view for anyone else. */
export type DocumentView = Pick<DocumentDatabase, 'get' | 'find' | 'query'>;

/** The texts a reader who is not a member gets instead of a premium-only call's own. */
export const LOCKED_TITLE = 'Premium call';
export const LOCKED_DESCRIPTION = 'This call is for Learning Group members.';
export const LOCKED_MEDIA_TITLE = 'Premium chart';

/** The collections whose documents are premium-only unless `isForEveryOne` is true (a reply carries its call's flag). */
const PREMIUM_COLLECTIONS: ReadonlySet<string> = new Set([COLLECTIONS.calls]);

/** Keys of a call that say nothing of its content: kept as they are, so the card, its day and its log row stay right. */
const KEPT_KEYS = ['id', 'createdAt', 'updatedAt', 'isForEveryOne', 'isReply', 'parentId', 'likeCount'] as const;
const KEPT_MEDIA_KEYS = ['id', 'createdAt', 'type'] as const;

const isJsonObject = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

const picked = (body: JsonMap, keys: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(keys.filter((key) => Object.hasOwn(body, key)).map((key) => [key, body[key]]));

/**
 * A premium-only call as a reader who is not a member gets it: built from the keys that carry
 * no content, with placeholder texts, and every attachment pointing at the placeholder picture
 * (so the card still draws a locked, blurred picture). Nothing else of the stored body is sent.
 */
export function lockedCall(body: JsonMap, placeholderPicture: string): JsonMap {
  if (body['isForEveryOne'] === true) return body;
  const medias = Array.isArray(body['medias']) ? body['medias'].filter(isJsonObject) : [];
  return deepFreeze({
    ...picked(body, KEPT_KEYS),
    title: LOCKED_TITLE,
    description: LOCKED_DESCRIPTION,
    medias: medias.map((media) => ({ ...picked(media, KEPT_MEDIA_KEYS), title: LOCKED_MEDIA_TITLE, name: 'premium.svg', url: placeholderPicture, size: 0 })),
  });
}

/**
 * The database as a reader who is not a member sees it: premium-only documents locked. Queries
 * run over the locked bodies, so no filter or order can tell anything of the hidden content.
 */
export function lockedView(docdb: DocumentDatabase, placeholderPicture: () => string): DocumentView {
  // Each stored body's locked one is kept, so that an unchanged call is the same object at every
  // evaluation (what tells the live queries it did not change) and is not locked again.
  const locked = new WeakMap<JsonMap, { readonly picture: string; readonly body: JsonMap }>();
  const lock = (collection: string, body: JsonMap): JsonMap => {
    if (!PREMIUM_COLLECTIONS.has(collection)) return body;
    const picture = placeholderPicture();
    const known = locked.get(body);
    if (known?.picture === picture) return known.body;
    const made = lockedCall(body, picture);
    locked.set(body, { picture, body: made });
    return made;
  };
  return {
    get: (collection, id) => {
      const body = docdb.get(collection, id);
      return body === undefined ? undefined : lock(collection, body);
    },
    find: (collection, id) => {
      const document = docdb.find(collection, id);
      return document === undefined ? undefined : { id, body: lock(collection, document.body) };
    },
    query: (shape: QueryShape): readonly StoredDocument[] =>
      PREMIUM_COLLECTIONS.has(shape.collection)
        ? evaluateQuery(shape, docdb.list(shape.collection).map(({ id, body }) => ({ id, body: lock(shape.collection, body) })))
        : docdb.query(shape),
  };
}
