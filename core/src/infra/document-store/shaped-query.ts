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
import { applyEdit, mapInserted, type ListEdit } from './result-changes';

/**
 * One delivery of a query's result: the whole result, and the edit that made it from the
 * stream's previous delivery when the source knows it (null: read the result whole).
 */
export interface QueryDelivery {
  readonly documents: readonly StoredDocument[];
  readonly edit: ListEdit<StoredDocument> | null;
}

/** Where an adapter opens the live result of a query: its deliveries, or error events. */
export type QuerySource = (shape: QueryShape) => LiveStream<QueryDelivery>;

/** A whole result, from a source that does not know what changed. */
export const wholeResult = (documents: readonly StoredDocument[]): QueryDelivery => ({ documents, edit: null });

/** A document whose body the reader rejected, in its place among the records of a result. */
class LeftOut {
  constructor(
    readonly id: string,
    readonly error: JsonReadError,
  ) {}
}
type Slot<T> = T | LeftOut;

/** The records of a result, one slot per document, and how many of them are left out. */
interface Slots<T> {
  readonly slots: readonly Slot<T>[];
  readonly leftOut: number;
}

const slotsOf = <T>(slots: readonly Slot<T>[]): Slots<T> => ({ slots, leftOut: slots.filter((slot) => slot instanceof LeftOut).length });

const editedSlots = <T>({ slots, leftOut }: Slots<T>, edit: ListEdit<Slot<T>>): Slots<T> => ({
  slots: applyEdit(slots, edit),
  leftOut: leftOut - edit.drop.filter((at) => slots[at] instanceof LeftOut).length + edit.insert.filter(({ item }) => item instanceof LeftOut).length,
});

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
      // One slot per document of the last delivery, so that an edit of the documents applies
      // to the records as it is, reading only the documents it puts. Null before the first
      // delivery and after a reader's failure: the next delivery is then read whole.
      let held: Slots<T> | null = null;
      const slotOf = (document: StoredDocument): Slot<T> => this.readOrLeaveOut(document, known);
      return source.pipe(
        mapData(({ documents, edit }) => {
          const base = held;
          held = null;
          const next = base === null || edit === null ? slotsOf(documents.map(slotOf)) : editedSlots(base, mapInserted(edit, slotOf));
          held = next;
          return this.recordsOf(next);
        }),
      );
    });
  }

  private readOrLeaveOut(document: StoredDocument, known: WeakMap<JsonMap, T>): Slot<T> {
    try {
      const record = known.has(document.body) ? (known.get(document.body) as T) : this.read(document.body);
      known.set(document.body, record);
      return record;
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      return new LeftOut(document.id, error);
    }
  }

  /** The records delivered; every document left out is handed to `unreadable` again, in order. */
  private recordsOf({ slots, leftOut }: Slots<T>): readonly T[] {
    // With nothing left out the slots are the records themselves.
    if (leftOut === 0) return slots as readonly T[];
    const records: T[] = [];
    for (const slot of slots) {
      if (slot instanceof LeftOut) this.unreadable(slot.id, slot.error);
      else records.push(slot);
    }
    return records;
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
