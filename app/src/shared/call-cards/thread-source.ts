import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { token } from 'velmora-core/domain/core/token';
import type { Registry } from '@framework/service-registry';
import type { PostLog } from '@data/db/posts';

/**
 * What a call's thread reads of the list it was opened from: the calls it holds (the thread's
 * replies among them) and the log rows of those calls. The daily-calls screen registers itself
 * as this while it lives, underneath the thread.
 */
export interface ThreadSource {
  readonly calls: readonly CallModel[];
  readonly postLogs: readonly PostLog[];
}

export const IThreadSource = token<ThreadSource>('IThreadSource');

const NO_THREAD: ThreadSource = { calls: [], postLogs: [] };

/** The list under the thread; an empty one when the thread was opened without it. */
export function threadSourceIn(registry: Pick<Registry, 'isRegistered' | 'find'>): ThreadSource {
  return registry.isRegistered(IThreadSource) ? registry.find(IThreadSource) : NO_THREAD;
}
