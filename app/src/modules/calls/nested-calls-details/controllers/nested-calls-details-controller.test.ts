/*
 * Checks how the thread controller picks a call and its replies out of a live list, groups them by
 * day and titles them. `open` starts a controller on an observable source, and the `deliver` it
 * returns replaces the source's list the way a new delivery would.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { nestedCallsArgs, NestedCallsDetailsController } from './nested-calls-details-controller';
import type { ThreadSource } from '@shared/call-cards/thread-source';

/**
 * Giving a `parentId` is what makes the record a reply; the id doubles as the title.
 */
const call = (id: string, createdAt: string, parentId?: string) =>
  CallModel.fromJson({ id, title: id, description: '', medias: [], createdAt, isReply: parentId !== undefined, parentId, isForEveryOne: true });

const parent = call('p', '2026-03-02T09:40:00.000');
const firstReply = call('r1', '2026-03-02T14:15:00.000', 'p');
const laterReply = call('r2', '2026-03-03T10:05:00.000', 'p');
const other = call('o', '2026-03-03T11:00:00.000');
const otherReply = call('or', '2026-03-03T12:00:00.000', 'o');

function open(calls: readonly CallModel[]) {
  // `calls` is observed by reference: the controller's reaction fires when the array is replaced,
  // and a push into the old array would go unnoticed.
  const source = observable<ThreadSource>({ calls, postLogs: [] }, { calls: observableRef });
  const controller = new NestedCallsDetailsController(parent, source, silentLogger);
  controller.onInit();
  const deliver = (next: readonly CallModel[]) => runInAction(() => ((source as { calls: readonly CallModel[] }).calls = next));
  return { controller, deliver };
}

const ids = (calls: readonly CallModel[]) => calls.map((c) => c.id);
/**
 * Takes the map's values in insertion order, so the expected arrays also fix the order of the
 * days.
 */
const sections = (controller: NestedCallsDetailsController) => [...controller.callsByDate.values()].map(ids);

afterEach(() => vi.restoreAllMocks());

describe('NestedCallsDetailsController', () => {
  // The controller does not sort: in the second case `r2` of 3 March stands first in the list, so
  // its day leads both the sections and the title. `o` and `or` belong to another thread and must
  // drop out.
  it.each([
    ['two replies of one day', [firstReply, other, parent, call('r1b', '2026-03-02T15:00:00.000', 'p'), otherReply], ['r1', 'r1b', 'p'], [['r1', 'r1b', 'p']], 'Mar 2, 2026'],
    ['replies on two days', [laterReply, other, firstReply, parent], ['r2', 'r1', 'p'], [['r2'], ['r1', 'p']], 'Mar 3, 2026 - Mar 2, 2026'],
    ['no replies', [other, parent], ['p'], [['p']], 'Mar 2, 2026'],
  ])('lists the replies in list order, then the call, by creation day: %s', (_label, calls, items, days, title) => {
    const { controller } = open(calls);
    expect(ids(controller.items)).toEqual(items);
    expect(sections(controller)).toEqual(days);
    expect(controller.title).toBe(title);
  });

  it('follows the daily calls live until it is closed', () => {
    const { controller, deliver } = open([firstReply, parent]);
    deliver([laterReply, firstReply, parent]);
    expect(ids(controller.items)).toEqual(['r2', 'r1', 'p']);
    // Closing disposes of the reaction, so the delivery that follows, which would cut the thread
    // down to `p`, changes nothing.
    controller.onClose();
    deliver([parent]);
    expect(ids(controller.items)).toEqual(['r2', 'r1', 'p']);
  });

  it('keeps what it showed when the call leaves the list, and shows nothing for a call never found', () => {
    const { controller, deliver } = open([firstReply, parent]);
    // `p` is missing here, so `loadReplies` returns before touching `items` or `callsByDate`.
    deliver([other]);
    expect(ids(controller.items)).toEqual(['r1', 'p']);

    // The reply `r2` is in the list but its parent is not, and a reply alone does not make a
    // thread.
    const missing = open([other, laterReply]).controller;
    expect([missing.items, missing.callsByDate.size, missing.title]).toEqual([[], 0, '']);
  });

  // `parent.toJson()` carries the same data as the call but is a plain object, so the `instanceof`
  // check turns it away.
  it.each([undefined, 'p', parent.toJson(), { callModel: parent }])('refuses a route argument that is not a call: %#', (args) => {
    expect(() => nestedCallsArgs(args)).toThrow(TypeError);
  });
});
