import type { Value } from '@firestore-emulator/proto/dist/google/firestore/v1/document.js';
import { ListenRequest, ListenResponse, Target, TargetChangeTargetChangeType } from '@firestore-emulator/proto/dist/google/firestore/v1/firestore.js';
import { Write } from '@firestore-emulator/proto/dist/google/firestore/v1/write.js';
import { NullValue } from '@firestore-emulator/proto/dist/google/protobuf/struct.js';
import { FirestoreState, TimestampFromNow, type FirestoreStateDocument } from '@firestore-emulator/server/dist/index.js';
import { FirestoreServiceV1Impl } from '@firestore-emulator/server/dist/server/FirestoreServiceV1Impl/index.js';
import { Server, ServerCredentials, type ServerDuplexStream } from '@grpc/grpc-js';
import type { JsonMap } from '../domain/core/document-store';

type ValueObject = ReturnType<Value['toObject']>;

/** A JSON value as a Firestore value: whole numbers are integers, as the SDK writes them. */
const firestoreValue = (value: unknown): ValueObject => {
  if (value === null) return { null_value: NullValue.NULL_VALUE };
  if (typeof value === 'boolean') return { boolean_value: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integer_value: value } : { double_value: value };
  if (typeof value === 'string') return { string_value: value };
  if (Array.isArray(value)) return { array_value: { values: value.map(firestoreValue) } };
  if (typeof value === 'object') return { map_value: { fields: firestoreFields(value as JsonMap) } };
  throw new TypeError(`Not a JSON value: ${String(value)}`);
};

const firestoreFields = (body: JsonMap): Record<string, ValueObject> =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, firestoreValue(value)]));

type Send = (response: ReturnType<ListenResponse['toObject']>) => void;

/**
 * The emulator's service with its listen stream served as Firestore serves it (the emulator's
 * own `Listen` falls short of what the SDK needs, see below). Queries and documents are the
 * emulator's own.
 */
class ListenServedService extends FirestoreServiceV1Impl {
  readonly #state: FirestoreState;

  constructor(state: FirestoreState) {
    super(state);
    this.#state = state;
  }

  override Listen(call: ServerDuplexStream<ListenRequest, ListenResponse>): void {
    const releases = new Map<number, () => void>();
    const release = (target: number) => {
      releases.get(target)?.();
      releases.delete(target);
    };
    // A change seen before the stream went away may still be on its way.
    const send: Send = (response) => {
      if (!call.cancelled && call.writable) call.write(ListenResponse.fromObject(response));
    };
    // The emulator serves only the first request of a stream (`once('data')`), but the SDK
    // multiplexes every listener of a client on one stream: the second one was never served.
    call.on('data', (request: ListenRequest) => {
      if (request.has_remove_target) {
        // The emulator's `v1Listen` throws on `remove_target` (not implemented), which the SDK
        // sends whenever a listener goes. The removal is acknowledged instead.
        release(request.remove_target);
        send({ target_change: { target_change_type: TargetChangeTargetChangeType.REMOVE, target_ids: [request.remove_target] } });
      } else if (request.has_add_target) {
        releases.set(request.add_target.target_id, serveTarget(this.#state, request.add_target, send));
      }
    });
    // The emulator lets go of a stream's listeners only when the client ends it, not when the
    // connection drops (a restart) or is cancelled.
    const releaseAll = () => [...releases.keys()].forEach(release);
    for (const event of ['end', 'cancelled', 'error', 'close']) call.on(event, releaseAll);
  }
}

/** How a document that left a target goes: deleted, or changed so that it no longer matches. */
const removal = (document: FirestoreStateDocument, target: number): ReturnType<ListenResponse['toObject']> =>
  document.metadata.hasExist
    ? { document_change: { document: document.toV1DocumentObject(), target_ids: [], removed_target_ids: [target] } }
    : { document_delete: { document: document.getPath(), removed_target_ids: [target], read_time: TimestampFromNow().toObject() } };

/**
 * Serves one target: its documents at once and after every change, as Firestore does. The
 * emulator answers a change with a reset of the target and its whole result; a document that
 * left it is then only missing, and the SDK keeps it (in limbo) until a separate look-up
 * resolves it, after later changes. Here a document that left gets its own removal.
 */
const serveTarget = (state: FirestoreState, target: Target, send: Send): (() => void) => {
  const id = target.target_id;
  const results = (): FirestoreStateDocument[] =>
    target.has_query
      ? state.v1Query(target.query.parent, target.query.structured_query)
      : target.documents.documents.map((path) => state.getDocument(path)).filter((d) => d.metadata.hasExist);
  let held = new Set<string>();
  const deliver = () => {
    const documents = results();
    const paths = new Set(documents.map((d) => d.getPath()));
    // Unchanged documents go again with their update time, which the SDK recognises as known.
    for (const document of documents) send({ document_change: { document: document.toV1DocumentObject(), target_ids: [id] } });
    for (const path of held) if (!paths.has(path)) send(removal(state.getDocument(path), id));
    held = paths;
    send({ target_change: { target_change_type: TargetChangeTargetChangeType.CURRENT, target_ids: [id] } });
    send({ target_change: { target_change_type: TargetChangeTargetChangeType.NO_CHANGE, target_ids: [], read_time: TimestampFromNow().toObject() } });
  };
  send({ target_change: { target_change_type: TargetChangeTargetChangeType.ADD, target_ids: [id] } });
  // Nothing to resume from (the emulator keeps no history): a client that listened before, on a
  // connection that dropped, drops what it held and takes the whole result, as Firestore has
  // it when it cannot resume. What was deleted meanwhile the SDK then looks up on its own.
  send({ target_change: { target_change_type: TargetChangeTargetChangeType.RESET, target_ids: [id] } });
  deliver();
  // The writes of one turn are delivered together.
  let scheduled: NodeJS.Immediate | null = null;
  const changed = () => {
    scheduled ??= setImmediate(() => {
      scheduled = null;
      deliver();
    });
  };
  const events = ['create-document', 'update-document', 'delete-document'] as const;
  for (const event of events) state.emitter.on(event, changed);
  return () => {
    for (const event of events) state.emitter.off(event, changed);
    if (scheduled) clearImmediate(scheduled);
  };
};

/**
 * The Firestore emulator in this process, on 127.0.0.1 and a free port, for tests. Writes go
 * straight into its state: the emulator does not implement the SDK's write stream (`setDoc`
 * never completes), and the app never writes anyway.
 */
export class FirestoreEmulator {
  private readonly state = new FirestoreState();
  private server: Server | null = null;
  private boundPort = 0;
  private lastWrite = 0;

  get port(): number {
    return this.boundPort;
  }

  /** Starts it, on a free port the first time and on the same one after `stop`. */
  async start(): Promise<this> {
    const server = new Server();
    server.addService(ListenServedService.definition, new ListenServedService(this.state));
    this.boundPort = await new Promise<number>((resolve, reject) =>
      server.bindAsync(`127.0.0.1:${this.boundPort}`, ServerCredentials.createInsecure(), (error, port) => (error ? reject(error) : resolve(port))),
    );
    this.server = server;
    return this;
  }

  /** Drops every connection at once, as a crash would. */
  stop(): void {
    this.server?.forceShutdown();
    this.server = null;
  }

  async restart(): Promise<void> {
    this.stop();
    await this.start();
  }

  /** Writes the whole body. The emulator merges a write into the fields it holds, so the document goes first. */
  write(projectId: string, collection: string, id: string, body: JsonMap): void {
    this.remove(projectId, collection, id);
    this.state.writeV1Document(this.writeTime(), Write.fromObject({ update: { name: documentName(projectId, collection, id), fields: firestoreFields(body) } }));
  }

  remove(projectId: string, collection: string, id: string): void {
    this.state.writeV1Document(this.writeTime(), Write.fromObject({ delete: documentName(projectId, collection, id) }));
  }

  /**
   * A later time for every write: the emulator's update times have milliseconds only, and the
   * SDK takes a document of an update time it already holds for the one it holds.
   */
  private writeTime(): Date {
    this.lastWrite = Math.max(Date.now(), this.lastWrite + 1);
    return new Date(this.lastWrite);
  }
}

const documentName = (projectId: string, collection: string, id: string): string =>
  `projects/${projectId}/databases/(default)/documents/${collection}/${id}`;
