import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { MediaModal } from 'velmora-core/domain/media/media-modal';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { localMidnight } from 'velmora-core/domain/core/local-date-time';
import type { PostLog } from '@data/db/posts';

/**
 * Premium-only calls are locked for everyone but premium members, also while the user is not
 * known yet: a locked card opens nothing, so nothing is shown before the right is known.
 */
export const isHidden = (user: AppUser | undefined, call: CallModel): boolean => user?.isPremium !== true && !call.isForEveryOne;

/** Memoises `derive` per list: every card of a screen reads the same lists, so each is indexed once. */
function perList<L extends object, T>(derive: (list: L) => T): (list: L) => T {
  const cache = new WeakMap<L, T>();
  return (list) => {
    const known = cache.get(list);
    if (known !== undefined) return known;
    const derived = derive(list);
    cache.set(list, derived);
    return derived;
  };
}

const noReplies: readonly CallModel[] = [];

const repliesByParent = perList((calls: readonly CallModel[]) => {
  const index = new Map<string, CallModel[]>();
  for (const call of calls) {
    if (call.parentId === null) continue;
    const replies = index.get(call.parentId) ?? [];
    replies.push(call);
    index.set(call.parentId, replies);
  }
  return index as ReadonlyMap<string, readonly CallModel[]>;
});

/** The replies of `call` among `calls` (those whose `parentId` is its id), in list order. */
export const repliesOf = (call: CallModel, calls: readonly CallModel[]): readonly CallModel[] =>
  repliesByParent(calls).get(call.id) ?? noReplies;

const sameDay = (a: Date, b: Date): boolean => localMidnight(a).getTime() === localMidnight(b).getTime();

/** What a daily card shows: the first reply created on the section's day, else the call itself. */
export const frontDataOf = (call: CallModel, replies: readonly CallModel[], day: Date): CallModel =>
  replies.find((reply) => sameDay(reply.createdAt, day)) ?? call;

/** The first image among the call's media. */
export const cardImageOf = (call: CallModel): MediaModal | undefined => call.medias.find((media) => media.type === MediaType.IMAGE);

const loggedIds = perList((postLogs: readonly PostLog[]): ReadonlySet<string> => new Set(postLogs.map((log) => log.postId)));

/**
 * The daily card's "Unread" badge: none until the logs have loaded; then shown unless the call
 * and every one of its replies has a log row.
 */
export function isDailyUnread(call: CallModel, replies: readonly CallModel[], postLogs: readonly PostLog[], postLogsLoaded: boolean): boolean {
  if (!postLogsLoaded) return false;
  const logged = loggedIds(postLogs);
  return !logged.has(call.id) || !replies.every((reply) => logged.has(reply.id));
}

/** The thread card's "Unread" badge: no log row has the call's id. */
export const isThreadUnread = (call: CallModel, postLogs: readonly PostLog[]): boolean => !loggedIds(postLogs).has(call.id);
