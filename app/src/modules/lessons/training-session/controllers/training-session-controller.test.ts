import { describe, expect, it, vi } from 'vitest';
import { InfraFailure } from 'velmora-core/domain/core/failures';
import type { Logger } from 'velmora-core/infra/core/logger';
import { failureDelivery, FakeVideoRepo, unreadableDelivery, videoModel, videosDelivery } from '@testing/fake-video-repo';
import { TrainingSessionController } from './training-session-controller';

function setUp() {
  const repo = new FakeVideoRepo();
  const push = vi.fn(async () => undefined);
  const logger = { d: vi.fn(), w: vi.fn(), e: vi.fn(), f: vi.fn() } satisfies Logger;
  const controller = new TrainingSessionController(repo, { logger, navigator: { push } });
  controller.onInit();
  return { controller, repo, push, logger };
}

const session = (isLive: boolean) => videoModel({ id: 's1', isLive, videoType: { runtimeType: 'paid', regularPrice: 10 } });

describe('TrainingSessionController', () => {
  it('follows the store: a session switched live shows as live at once', () => {
    const { controller, repo } = setUp();
    repo.sessions.next(videosDelivery([session(false)]));
    repo.sessions.next(videosDelivery([session(true)]));
    expect(controller.list.videos.map((video) => video.isLive)).toEqual([true]);
  });

  it.each([
    ['a failure value', failureDelivery(InfraFailure.serverError('down'))],
    ['an unreadable delivery', unreadableDelivery()],
  ])('keeps the list on %s and tells the log only', (_case, event) => {
    const { controller, repo, logger } = setUp();
    repo.sessions.next(videosDelivery([session(true)]));
    repo.sessions.next(event);
    expect(controller.list.videos).toEqual([session(true)]);
    expect(logger.e).toHaveBeenCalledOnce();
  });

  it.each([true, false])('opens any session on the live player, live %s, whatever its access class', (isLive) => {
    const { controller, push } = setUp();
    controller.open(session(isLive));
    expect(push).toHaveBeenCalledExactlyOnceWith('/live-video-player', session(isLive));
  });

  it('stops listening on close', () => {
    const { controller, repo } = setUp();
    controller.onClose();
    expect(repo.sessions.observed).toBe(false);
  });
});
