/*
 * Builds call documents for tests and puts them in an in-memory store under `CALLS`, keyed by call
 * id. An id and a creation time are enough; the other fields are derived from these or defaulted.
 */
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import type { MemoryDocumentStore } from 'velmora-core/infra/document-store/memory-document-store';

export interface CallFixture {
  readonly id: string;
  readonly createdAt: Date;
  /** Defaults to `createdAt`: the window only delivers calls that have one. */
  readonly updatedAt?: Date;
  readonly title?: string;
  /**
   * Its presence alone makes the call a reply: `isReply` turns true, while leaving it out stores
   * `parentId` as null.
   */
  readonly parentId?: string;
  readonly isForEveryOne?: boolean;
  /**
   * URL of the one attachment: call `c1` gets media `c1-m`, dated like the call; without it
   * `medias` is empty.
   */
  readonly image?: string;
}

/** A call document as the analysts' tool writes it (local date-time texts without zone). */
export function callDocument(call: CallFixture): JsonMap {
  const createdAt = toLocalIsoText(call.createdAt);
  return {
    id: call.id,
    title: call.title ?? `Title ${call.id}`,
    description: `Description ${call.id}`,
    medias:
      call.image === undefined
        ? []
        : [{ title: `Chart ${call.id}`, id: `${call.id}-m`, name: 'chart.png', createdAt, type: 'IMAGE', url: call.image, size: 100 }],
    createdAt,
    updatedAt: toLocalIsoText(call.updatedAt ?? call.createdAt),
    isForEveryOne: call.isForEveryOne ?? true,
    isReply: call.parentId !== undefined,
    parentId: call.parentId ?? null,
  };
}

export function putCalls(store: MemoryDocumentStore, ...calls: CallFixture[]): void {
  for (const call of calls) store.set('CALLS', call.id, callDocument(call));
}
