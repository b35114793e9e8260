/*
 * Runs the shared adapter contract on FirestoreDocumentStore against an emulator in this process,
 * then checks how the adapter fails while building references and which adapter
 * createDocumentStore returns for each mode. The contract cases share one emulator, which the
 * first of them starts and afterAll stops; they stay apart because each writes and reads under its
 * own project id. The other cases need no server, since they stop at construction or at an error
 * thrown before a listener is attached.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setLogLevel } from 'firebase/firestore';
import { WebSocket } from 'ws';
import { DocumentStoreError } from '../../domain/core/document-store';
import { documentStoreContract } from '../../testing/document-store-contract';
import { FirestoreEmulator } from '../../testing/firestore-emulator';
import { createDocumentStore } from './create-document-store';
import { FirestoreDocumentStore } from './firestore-document-store';
import { MemoryDocumentStore } from './memory-document-store';
import { StackDocumentStore } from './stack-document-store';

// The Firebase SDK against the emulator in this process, each case on a project of its own.
// The emulator covers the SDK and the adapter; Firestore's indexes and rules have tests of their own.
// The SDK warns of every stream the restart cases cut; errors still show.
setLogLevel('error');
/**
 * Holds the promise rather than the started server, so `??=` starts one emulator even when a
 * second case asks before the start has finished. It stays null if no contract case runs, and
 * afterAll then stops nothing.
 */
let emulator: Promise<FirestoreEmulator> | null = null;
let projects = 0;
afterAll(async () => (await emulator)?.stop());

documentStoreContract('FirestoreDocumentStore', async () => {
  const server = await (emulator ??= new FirestoreEmulator().start());
  const projectId = `demo-contract-${++projects}`;
  const store = new FirestoreDocumentStore({ projectId, apiKey: 'demo-key' }, { emulator: { host: '127.0.0.1', port: server.port } });
  return {
    store,
    // Writes go straight to the emulator under the project id the store was built with; with
    // another id the store's listeners would not see them.
    write: (collection, id, body) => server.write(projectId, collection, id, body),
    remove: (collection, id) => server.remove(projectId, collection, id),
    restart: () => server.restart(),
    dispose: () => store.close(),
  };
});

// What runs without a network is the building of references and queries, where the SDK's own
// errors must come out as DocumentStoreError.
describe('FirestoreDocumentStore', () => {
  // `ignored` is a number, so the adapter drops it and passes only the text entries to the SDK. No
  // emulator is given, so this store uses the default Firebase app, which the "firestore" mode
  // case below then finds already initialised.
  const store = new FirestoreDocumentStore({ projectId: 'demo-quorvan', apiKey: 'demo-key', ignored: 1 });

  // A collection path needs an odd number of segments and a document path an even one: "CALLS/x"
  // has two, "GLOBAL_VARIABLES/a/b" three. Neither case subscribes, so the error has to come from
  // building.
  it.each([
    ['a collection path with an even number of segments', () => store.collection('CALLS/x').orderBy('updatedAt', 'desc').snapshots()],
    ['a document path with an odd number of segments', () => store.doc('GLOBAL_VARIABLES', 'a/b')],
  ])('turns the SDK error for %s into DocumentStoreError', (_, build) => {
    expect(build).toThrow(DocumentStoreError);
  });

  it('refuses what every adapter refuses before the SDK sees it', () => {
    expect(() => store.collection('CALLS').orderBy('a').orderBy('b')).toThrow('A query takes one orderBy only');
  });
});

describe('createDocumentStore', () => {
  const nobody = { sessionToken: async () => null };

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [{ documentStore: 'memory', docDbUrl: null, firebaseConfig: null }, MemoryDocumentStore],
    [{ documentStore: 'stack', docDbUrl: 'ws://127.0.0.1:1/v1/live', firebaseConfig: null }, StackDocumentStore],
    [{ documentStore: 'firestore', docDbUrl: null, firebaseConfig: { projectId: 'demo-quorvan' } }, FirestoreDocumentStore],
  ] as const)('builds the adapter of mode $0.documentStore', async (settings, adapter) => {
    // The stack adapter refuses to be built without a global WebSocket, so one is supplied
    // whatever the runtime offers. Only the class of the result is checked; nothing has to answer
    // at the address.
    vi.stubGlobal('WebSocket', WebSocket);
    expect(await createDocumentStore(settings, nobody)).toBeInstanceOf(adapter);
  });

  it.each([
    [{ documentStore: 'stack', docDbUrl: null, firebaseConfig: null }, 'docDbUrl'],
    [{ documentStore: 'firestore', docDbUrl: null, firebaseConfig: null }, 'firebaseConfig'],
  ] as const)('refuses mode $0.documentStore without its setting', async (settings, name) => {
    // The factory is async, so the error thrown for a missing setting reaches the caller as a
    // rejected promise, not as a synchronous throw.
    await expect(createDocumentStore(settings, nobody)).rejects.toThrow(`The document store setting ${name} is missing`);
  });

  it('refuses stack mode where there is no WebSocket', async () => {
    vi.stubGlobal('WebSocket', undefined);
    const settings = { documentStore: 'stack', docDbUrl: 'ws://127.0.0.1:1/v1/live', firebaseConfig: null } as const;
    await expect(createDocumentStore(settings, nobody)).rejects.toThrow(new DocumentStoreError('No WebSocket implementation available'));
  });
});
