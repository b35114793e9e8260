import { deepFreeze } from '../../domain/core/deep-freeze';
import { placeOf, type QueryRules, type StoredDocument } from './query-shape';
import { applyEdit, diffResults, editFor, type ListEdit, type ResultChanges } from './result-changes';
import type { QueryDelivery } from './shaped-query';

const frozen = (document: StoredDocument): StoredDocument => deepFreeze({ id: document.id, body: document.body });

/**
 * A query result held by a reader, kept up to date by the changes the server sends. A change
 * costs what it touches: each document it names is found by the query's order (a binary
 * search, falling back to a scan should the server's order ever differ), and the documents it
 * does not name are kept as the same objects, copied into the new result without being looked at.
 */
export class HeldResult {
  private documents: readonly StoredDocument[] = [];
  private readonly byId = new Map<string, StoredDocument>();

  constructor(private readonly compare: QueryRules['compare']) {}

  /** The delivery after `changes`, or undefined when they do not fit the result held (which stays as it is). */
  apply(changes: ResultChanges): QueryDelivery | undefined {
    const edit = editFor(this.documents.length, changes, (id) => this.indexOf(id), frozen);
    return edit === undefined ? undefined : this.edited(edit);
  }

  /** The delivery of a whole result (after a reconnection, say), keeping the documents that did not change. */
  replace(documents: readonly StoredDocument[]): QueryDelivery {
    const delivery = this.apply(diffResults(this.documents, documents));
    if (delivery !== undefined) return delivery;
    // Only a result that names an id twice does not fit; it is held as it is.
    this.documents = documents.map(frozen);
    this.byId.clear();
    for (const document of this.documents) this.byId.set(document.id, document);
    return { documents: this.documents, edit: null };
  }

  private indexOf(id: string): number {
    const document = this.byId.get(id);
    if (document === undefined) return -1;
    const at = placeOf(this.documents, document, this.compare);
    return this.documents[at] === document ? at : this.documents.indexOf(document);
  }

  private edited(edit: ListEdit<StoredDocument>): QueryDelivery {
    for (const at of edit.drop) this.byId.delete((this.documents[at] as StoredDocument).id);
    for (const { item } of edit.insert) this.byId.set(item.id, item);
    this.documents = applyEdit(this.documents, edit);
    return { documents: this.documents, edit };
  }
}
