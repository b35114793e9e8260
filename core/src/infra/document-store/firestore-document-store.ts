import { deleteApp, FirebaseError, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  collection as collectionRef,
  connectFirestoreEmulator,
  doc as documentRef,
  FieldPath,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  terminate,
  where,
  type DocumentReference as FirestoreDocument,
  type Firestore,
  type Query as FirestoreQuery,
  type QuerySnapshot,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type JsonMap,
  type ReaderBoundStore,
} from '../../domain/core/document-store';
import { deepFreeze } from '../../domain/core/deep-freeze';
import { dataEvent, errorEvent, type LiveStream, type StreamEvent } from '../../domain/core/stream-event';
import { requireCollectionName, requireDocumentId, type QueryShape, type StoredDocument } from './query-shape';
import { shapedCollection, wholeResult, type QueryDelivery } from './shaped-query';
import { documentSnapshot } from './snapshots';

/** Runs a Firestore builder call, turning the SDK's own errors into `DocumentStoreError`. */
const building = <T>(build: () => T): T => {
  try {
    return build();
  } catch (error) {
    if (error instanceof FirebaseError) throw new DocumentStoreError(error.message);
    throw error;
  }
};

/**
 * A Firestore listener as a live stream. Firestore reports only failures it cannot recover
 * from (it retries the network itself) and stops the listener after one; the stream then
 * delivers that error event and stays open without further deliveries.
 */
const listen = <T>(
  attach: (next: (value: T) => void, fail: (error: unknown) => void) => () => void,
): LiveStream<T> =>
  new Observable<StreamEvent<T>>((subscriber) =>
    attach(
      (value) => subscriber.next(dataEvent(value)),
      (error) => subscriber.next(errorEvent(error)),
    ),
  );

/** Keeps the text entries of a configuration object: the Firebase web configuration has only texts. */
const firebaseOptions = (config: Readonly<Record<string, unknown>>): FirebaseOptions =>
  Object.fromEntries(Object.entries(config).filter(([, value]) => typeof value === 'string'));

/**
 * The documents of a listener's next snapshot. A document the snapshot's changes do not name
 * keeps the body delivered before (the same frozen object), so typed views keep its record;
 * the SDK's `data()` builds a new object at every call.
 */
const bodiesKept = () => {
  let delivered = new Map<string, JsonMap>();
  return (snapshot: QuerySnapshot): StoredDocument[] => {
    const changed = new Set(snapshot.docChanges().map((change) => change.doc.id));
    const documents = snapshot.docs.map((d) => {
      const kept = changed.has(d.id) ? undefined : delivered.get(d.id);
      return { id: d.id, body: kept ?? deepFreeze(d.data()) };
    });
    delivered = new Map(documents.map((d) => [d.id, d.body]));
    return documents;
  };
};

/** Where a store for tests finds the Firestore emulator. */
export interface FirestoreEmulatorAddress {
  readonly host: string;
  readonly port: number;
}

let emulatedApps = 0;

/**
 * The production document store: Cloud Firestore through the Firebase JS SDK. Queries keep
 * the shared shape (field names are taken literally through `FieldPath`); Firestore itself
 * evaluates them, with the same rules as the other adapters except that it compares texts
 * by their UTF-8 bytes, which differs from code-unit order only beyond the Basic
 * Multilingual Plane.
 */
export class FirestoreDocumentStore implements DocumentStore, ReaderBoundStore {
  private readonly firestore: Firestore;
  /** The Firebase app this store made for itself, deleted by `close`. */
  private readonly ownApp: FirebaseApp | null;

  /**
   * Uses the default Firebase app when one is already initialised, else creates it. With
   * `emulator` (tests) the store has a Firebase app of its own, talking to the emulator there.
   */
  constructor(config: Readonly<Record<string, unknown>>, options: { readonly emulator?: FirestoreEmulatorAddress } = {}) {
    const { emulator } = options;
    this.ownApp = emulator ? initializeApp(firebaseOptions(config), `emulated-${++emulatedApps}`) : null;
    const app = this.ownApp ?? getApps().find((a) => a.name === '[DEFAULT]') ?? initializeApp(firebaseOptions(config));
    this.firestore = getFirestore(app);
    if (emulator) connectFirestoreEmulator(this.firestore, emulator.host, emulator.port);
  }

  collection(name: string): CollectionReference {
    return shapedCollection((shape) => this.liveQuery(building(() => this.query(shape))), name);
  }

  doc(collection: string, id: string): DocumentReference {
    const reference = building(() => documentRef(this.firestore, requireCollectionName(collection), requireDocumentId(id)));
    return { collection, id, snapshots: () => this.liveDocument(reference) };
  }

  /**
   * Firestore's security rules see the reader through Firebase Authentication, which keeps its
   * own credentials up to date (docs/security.md); nothing to present again here.
   */
  reauthenticate(): void {}

  /** Stops every listener of the store, and deletes the Firebase app it made for itself. */
  async close(): Promise<void> {
    await terminate(this.firestore);
    if (this.ownApp) await deleteApp(this.ownApp);
  }

  private query(shape: QueryShape): FirestoreQuery {
    return query(
      collectionRef(this.firestore, shape.collection),
      ...shape.filters.map((f) => where(new FieldPath(f.field), f.op === 'isEqualTo' ? '==' : '>', f.value)),
      ...(shape.orderBy ? [orderBy(new FieldPath(shape.orderBy.field), shape.orderBy.direction)] : []),
    );
  }

  private liveQuery(built: FirestoreQuery): LiveStream<QueryDelivery> {
    return listen((next, fail) => {
      const documentsOf = bodiesKept();
      return onSnapshot(built, (snapshot) => next(wholeResult(documentsOf(snapshot))), fail);
    });
  }

  private liveDocument(reference: FirestoreDocument): LiveStream<DocumentSnapshot> {
    return listen((next, fail) =>
      onSnapshot(reference, (snapshot) => next(documentSnapshot(snapshot.id, snapshot.exists() ? deepFreeze(snapshot.data()) : undefined)), fail),
    );
  }
}
