import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { localMidnight } from 'velmora-core/domain/core/local-date-time';

/** Day sections keyed by the epoch milliseconds of the day's local midnight, in display order. */
export type CallsByDate = ReadonlyMap<number, readonly CallModel[]>;

export const dayKey = (date: Date): number => localMidnight(date).getTime();

const days = new Map<number, Date>();

/** The day of a section key, the same object every time, so that the cards given it see unchanged props. */
export function dayOf(key: number): Date {
  const known = days.get(key);
  if (known !== undefined) return known;
  const day = new Date(key);
  days.set(key, day);
  return day;
}

/** The day a call is listed under: its update's, or its creation's when it was never updated. */
export const shownAt = (call: CallModel): Date => call.updatedAt ?? call.createdAt;

/** Sections keyed by `dayOf` each item, in order of first occurrence. */
export function groupByDay(calls: readonly CallModel[], dayOf: (call: CallModel) => Date): Map<number, CallModel[]> {
  const groups = new Map<number, CallModel[]>();
  for (const call of calls) {
    const key = dayKey(dayOf(call));
    const group = groups.get(key) ?? [];
    group.push(call);
    groups.set(key, group);
  }
  return groups;
}

/**
 * The calls that are not replies, and their day sections. A call shows under the day it was
 * last updated (sections in order of first occurrence, so newest day first in the window's
 * order); a call or reply updated on a later day than it was created also heads the section
 * of its creation day, when that day has a section of its own.
 */
export function groupCalls(calls: readonly CallModel[]): { topCalls: readonly CallModel[]; callsByDate: CallsByDate } {
  const moved = calls.filter((call) => dayKey(call.createdAt) !== dayKey(shownAt(call)));
  const topCalls = calls.filter((call) => !call.isReply);
  const callsByDate = groupByDay(topCalls, shownAt);
  for (const [day, movedCalls] of groupByDay(moved, (call) => call.createdAt)) {
    const section = callsByDate.get(day);
    if (section !== undefined) callsByDate.set(day, [...movedCalls, ...section]);
  }
  return { topCalls, callsByDate };
}

/** A section's calls as shown: latest update (or creation) first. */
export const newestFirst = (calls: readonly CallModel[]): readonly CallModel[] =>
  [...calls].sort((a, b) => shownAt(b).getTime() - shownAt(a).getTime());
