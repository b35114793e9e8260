import type { DocumentSnapshot, JsonMap } from '../../domain/core/document-store';
import { DocumentStoreError } from '../../domain/core/document-store';
import { deepFreeze } from '../../domain/core/deep-freeze';

/** A document's existence and body, as a document stream delivers it. */
export const documentSnapshot = (id: string, body: JsonMap | undefined): DocumentSnapshot =>
  Object.freeze({ id, exists: body !== undefined, data: body });

/**
 * A frozen JSON copy of a document body: what a store holds and delivers. Only a JSON
 * object is a body; anything else is refused with `DocumentStoreError`.
 */
export const jsonBody = (body: unknown): JsonMap => {
  const copy: unknown = JSON.parse(JSON.stringify(body) ?? 'null');
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) {
    throw new DocumentStoreError('A document body must be a JSON object');
  }
  return deepFreeze(copy as JsonMap);
};
