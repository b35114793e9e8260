import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { evaluateQuery, type QueryShape, type StoredDocument } from 'velmora-core/infra/document-store/query-shape';
import type { DocumentDatabase } from './document-database';
import { shapedBody, type Shaping } from './locked-content';
import { isOpen, kindOf, readsAsStored, ruleOf, type ReaderClass } from './read-rules';

/** What a live connection reads documents through: the database as one reader class may read it. */
export type DocumentView = Pick<DocumentDatabase, 'get' | 'find' | 'query'>;

/** The shaping in force, and a text that changes whenever it does (the placeholder's address, the signing window). */
export interface CurrentShaping {
  readonly stamp: string;
  readonly shaping: Shaping;
}

/**
 * The database as a reader class reads it under the read rules (`read-rules.ts`): each
 * document as its kind's access for that class makes it (`shapedBody`), documents it may not
 * read left out. Queries run over the shaped bodies, so no filter or order can tell anything of
 * what a form leaves out.
 */
export function readerView(docdb: DocumentDatabase, readers: ReaderClass, current: () => CurrentShaping): DocumentView {
  // Each stored body's shaped one is kept while the shaping stays, so that an unchanged
  // document is the same object at every evaluation (what tells the live queries it did not
  // change) and is not shaped again.
  const made = new WeakMap<JsonMap, { readonly stamp: string; readonly body: JsonMap | undefined }>();
  const shape = (collection: string, body: JsonMap): JsonMap | undefined => {
    const { stamp, shaping } = current();
    const known = made.get(body);
    if (known?.stamp === stamp) return known.body;
    const rule = ruleOf(collection);
    const kind = kindOf(rule, body);
    const shaped = shapedBody(rule, kind.access[readers], isOpen(kind), body, shaping);
    made.set(body, { stamp, body: shaped });
    return shaped;
  };
  return {
    get: (collection, id) => {
      const body = docdb.get(collection, id);
      if (body === undefined || readsAsStored(collection, readers)) return body;
      return shape(collection, body);
    },
    find: (collection, id) => {
      const document = docdb.find(collection, id);
      if (document === undefined || readsAsStored(collection, readers)) return document;
      const body = shape(collection, document.body);
      return body === undefined ? undefined : { id, body };
    },
    query: (query: QueryShape): readonly StoredDocument[] => {
      if (readsAsStored(query.collection, readers)) return docdb.query(query);
      const shaped = docdb.list(query.collection).flatMap(({ id, body }) => {
        const readable = shape(query.collection, body);
        return readable === undefined ? [] : [{ id, body: readable }];
      });
      return evaluateQuery(query, shaped);
    },
  };
}
