/*
 * Feeds hand-made stream events to a `VideoList` and checks what a screen would read from it
 * afterwards. The events are shared between the tests, but each case builds its own list, so no
 * state carries over.
 */
import { describe, expect, it } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import { failure, success } from 'velmora-core/domain/core/result';
import { dataEvent, errorEvent } from 'velmora-core/domain/core/stream-event';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import { VideoList } from './video-list';

const video = VideoModel.fromJson({
  id: 'v1',
  title: 'Candles',
  description: 'Reading candles',
  videoType: { runtimeType: 'everyone' },
  createdAt: '2024-01-05T09:00:00.000Z',
  video: { title: 'Candles', id: 'm1', name: 'c.mp4', createdAt: '2024-01-05T09:00:00.000Z', type: 'VIDEO', url: 'http://media.test/c.mp4', size: 1 },
});

const list = dataEvent(success<readonly VideoModel[], InfraFailure>([video]));
const empty = dataEvent(success<readonly VideoModel[], InfraFailure>([]));
/**
 * A failure the store answers with travels inside a data event, whereas `unreadable` is an error
 * event without a result. `apply` counts both as a bad delivery.
 */
const serverError = dataEvent(failure<InfraFailure, readonly VideoModel[]>(InfraFailure.serverError('down')));
const unreadable = errorEvent(new Error('Invalid union type "video"!'));

describe('VideoList', () => {
  it.each([
    ['nothing yet', [], 'loading', 0, false],
    ['a list', [list], 'ready', 1, false],
    ['an empty list, which the store said', [empty], 'ready', 0, false],
    ['an unreadable first delivery', [unreadable], 'failed', 0, true],
    ['a failure first', [serverError], 'failed', 0, true],
    ['a list, then an unreadable delivery', [list, unreadable], 'ready', 1, true],
    ['a list, a failure, a list again', [list, serverError, empty], 'ready', 0, false],
  ] as const)('after %s', (_case, events, status, count, updateFailed) => {
    const videos = new VideoList();
    // Order decides the outcome. In the last row the list sets `loaded`, the failure sets
    // `updateFailed`, and the empty list clears that flag and replaces the one video, giving
    // "ready", 0, false.
    for (const event of events) videos.apply(event);
    expect([videos.status, videos.videos.length, videos.updateFailed]).toEqual([status, count, updateFailed]);
  });

  it('hands back failure values only', () => {
    const videos = new VideoList();
    expect([videos.apply(serverError), videos.apply(unreadable), videos.apply(list)]).toEqual([InfraFailure.serverError('down'), undefined, undefined]);
  });

  it('goes back to loading on a reload after a failed start', () => {
    const videos = new VideoList();
    videos.apply(unreadable);
    // `loaded` is still false here, so clearing `updateFailed` alone moves the status from
    // "failed" to "loading".
    videos.reload();
    expect(videos.status).toBe('loading');
  });
});
