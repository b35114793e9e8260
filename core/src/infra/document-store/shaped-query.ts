import type {
  CollectionReference,
  DocumentConverter,
  JsonMap,
  OrderDirection,
  Query,
} from '../../domain/core/document-store';
import { defer } from 'rxjs';
import { JsonReadError } from '../../domain/core/records/json-codec';
import { mapData, type LiveStream } from '../../domain/core/stream-event';
import { emptyQuery, requireCollectionName, withFilter, withOrder, type QueryShape, type StoredDocument } from './query-shape';

/** Where an adapter opens the live result of a query: the ordered documents, or error events. */
export type QuerySource = (shape: QueryShape) => LiveStream<readonly StoredDocument[]>;

/**
 * The query builder every adapter shares: it collects an immutable `QueryShape` (checking
 * each step, so a bad query fails with `DocumentStoreError` while it is built), and decodes
 * each delivery with the reader; a body the reader rejects is left out and handed to
 * `unreadable`. The untyped collection delivers bodies as they are.
 */
class ShapedQuery<T> implements Query<T> {
  constructor(
    protected readonly source: QuerySource,
    protected readonly shape: QueryShape,
    private readonly read: (body: JsonMap) => T,
    private readonly unreadable: (id: string, error: JsonReadError) => void,
  ) {}

  whereEqualTo(field: string, value: boolean): Query<T> {
    return this.with(withFilter(this.shape, { field, op: 'isEqualTo', value }));
  }

  whereGreaterThan(field: string, value: string): Query<T> {
    return this.with(withFilter(this.shape, { field, op: 'isGreaterThan', value }));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return this.with(withOrder(this.shape, { field, direction }));
  }

  snapshots(): LiveStream<readonly T[]> {
    const source = this.source(this.shape);
    return defer(() => {
      // The records read by body: a document whose body is the same object (the adapters keep
      // unchanged documents so) keeps its record, so screens can tell what changed.
      const known = new WeakMap<JsonMap, T>();
      return source.pipe(mapData((documents) => documents.flatMap((document) => this.readOrLeaveOut(document, known))));
    });
  }

  private readOrLeaveOut(document: StoredDocument, known: WeakMap<JsonMap, T>): T[] {
    try {
      const record = known.has(document.body) ? (known.get(document.body) as T) : this.read(document.body);
      known.set(document.body, record);
      return [record];
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.unreadable(document.id, error);
      return [];
    }
  }

  private with(shape: QueryShape): Query<T> {
    return new ShapedQuery(this.source, shape, this.read, this.unreadable);
  }
}

class ShapedCollection extends ShapedQuery<JsonMap> implements CollectionReference {
  constructor(source: QuerySource, readonly name: string) {
    super(source, emptyQuery(name), (body) => body, () => undefined);
  }

  withConverter<T>(converter: DocumentConverter<T>): Query<T> {
    return new ShapedQuery(this.source, this.shape, (body) => converter.fromJson(body), (id, error) => converter.unreadable(id, error));
  }
}

export const shapedCollection = (source: QuerySource, name: string): CollectionReference =>
  new ShapedCollection(source, requireCollectionName(name));
