import type { DocumentStore, ReaderBoundStore } from '../../domain/core/document-store';
import { MemoryDocumentStore } from './memory-document-store';
import { StackDocumentStore } from './stack-document-store';

/** Which document store the app uses (the build settings carry these three fields). */
export interface DocumentStoreSettings {
  readonly documentStore: 'stack' | 'firestore' | 'memory';
  /** The local stack's live endpoint; required in "stack" mode. */
  readonly docDbUrl: string | null;
  /** The Firebase web configuration; required in "firestore" mode. */
  readonly firebaseConfig: Readonly<Record<string, unknown>> | null;
}

/** Who reads: the signed-in user's session token, null when nobody is signed in. */
export interface StoreReader {
  readonly sessionToken: () => Promise<string | null>;
}

/**
 * The configured adapter. The Firestore adapter (and with it the Firebase SDK) is loaded
 * only in "firestore" mode, so it stays out of the app's first JavaScript otherwise.
 */
export const createDocumentStore = async (settings: DocumentStoreSettings, reader: StoreReader): Promise<DocumentStore & ReaderBoundStore> => {
  switch (settings.documentStore) {
    case 'memory':
      return new MemoryDocumentStore();
    case 'stack':
      return new StackDocumentStore({ url: required(settings.docDbUrl, 'docDbUrl'), sessionToken: reader.sessionToken });
    case 'firestore': {
      const { FirestoreDocumentStore } = await import('./firestore-document-store');
      return new FirestoreDocumentStore(required(settings.firebaseConfig, 'firebaseConfig'));
    }
  }
};

const required = <T>(value: T | null, name: string): T => {
  if (value === null) throw new Error(`The document store setting ${name} is missing`);
  return value;
};
