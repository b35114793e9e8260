/*
 * Drives LiveListController with hand-fed RxJS subjects in place of a store and checks its state,
 * its items and the failures it passes on. Every subscription gets a new subject, so the number of
 * streams tells how often the controller subscribed. Events are sent synchronously, so results can
 * be read straight after a send.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent, errorEvent, type StreamEvent } from 'velmora-core/domain/core/stream-event';
import { LiveListController } from './live-list-controller';

type Event = StreamEvent<Result<InfraFailure, readonly string[]>>;

const delivered = (...titles: string[]): Event => dataEvent(Result.success(titles));
const failed: Event = dataEvent(Result.failure(InfraFailure.unexpected()));
/**
 * An error event travels as an ordinary value through next, so the subject stays open and can
 * still deliver a list afterwards.
 */
const broken: Event = errorEvent(new Error('permission-denied'));

function setUp() {
  const streams: Subject<Event>[] = [];
  const failures: InfraFailure[] = [];
  const controller = new LiveListController<string>(
    () => {
      const stream = new Subject<Event>();
      streams.push(stream);
      return stream;
    },
    (failure) => failures.push(failure),
  );
  controller.onInit();
  // Sends to the newest stream, which after a retry is the second one.
  const send = (event: Event) => streams.at(-1)?.next(event);
  return { controller, streams, send, failures };
}

describe('LiveListController', () => {
  // In "a failure after a list", the list sets "ready"; the two later events find the state no
  // longer "loading" and leave both state and items alone.
  it.each([
    ['a list', [delivered('Hammer', 'Doji')], 'ready', ['Hammer', 'Doji']],
    ['an empty list', [delivered()], 'ready', []],
    ['a failure value first', [failed], 'failed', []],
    ['an error event first', [broken], 'failed', []],
    ['a failure after a list', [delivered('Hammer'), failed, broken], 'ready', ['Hammer']],
    ['a list after a failure', [broken, delivered('Doji')], 'ready', ['Doji']],
    ['every new list', [delivered('Hammer'), delivered('Doji', 'Hammer')], 'ready', ['Doji', 'Hammer']],
  ])('after %s: %s with %j', (_label, events, state, items) => {
    const { controller, send } = setUp();
    expect(controller.state).toBe('loading');
    events.forEach(send);
    expect([controller.state, controller.items]).toEqual([state, items]);
  });

  it('hands on each failure value, before the first list and after it, but not an error event', () => {
    const { send, failures } = setUp();
    [failed, delivered('Hammer'), broken, failed].forEach(send);
    // Four events give two entries: the list and the error event add none.
    expect(failures).toEqual([InfraFailure.unexpected(), InfraFailure.unexpected()]);
  });

  it('subscribes again on "Try again", dropping the failed stream', () => {
    const { controller, streams, send } = setUp();
    send(broken);
    controller.retry();
    // The first subject has lost its observer because the old subscription is released before the
    // new one is made.
    expect([controller.state, streams.length, streams[0]?.observed]).toEqual(['loading', 2, false]);
    send(delivered('Hammer'));
    expect(controller.items).toEqual(['Hammer']);
  });

  it('stops listening when it closes', () => {
    const { controller, streams, send } = setUp();
    controller.onClose();
    send(delivered('Hammer'));
    expect([streams[0]?.observed, controller.items]).toEqual([false, []]);
  });
});
