import type { DocumentStore } from 'velmora-core/domain/core/document-store';
import { token } from 'velmora-core/domain/core/token';

/**
 * The app's own document-store service, registered at start-up beside the repositories. The
 * lesson catalogue screens read their streams through it.
 */
export class FirestoreServices {
  constructor(readonly store: DocumentStore) {}
}

export const IFirestoreServices = token<FirestoreServices>('IFirestoreServices');
