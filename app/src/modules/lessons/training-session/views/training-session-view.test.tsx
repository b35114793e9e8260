import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { FakeVideoRepo, videoModel, videosDelivery } from '@testing/fake-video-repo';
import { ITrainingSessionController, TrainingSessionController } from '../controllers/training-session-controller';
import { TrainingSessionView } from './training-session-view';

vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: ({ src }: { src: string }) => <div data-testid="lottie">{src}</div> }));

afterEach(cleanup);

describe('TrainingSessionView', () => {
  it('shows and hides the "Live" badge as the store flips the session', () => {
    const registry = new ServiceRegistry();
    const repo = new FakeVideoRepo();
    registry.lazyPut(ITrainingSessionController, () => new TrainingSessionController(repo, { logger: silentLogger, navigator: { push: vi.fn() } }));
    render(
      <RegistryContext.Provider value={registry}>
        <TrainingSessionView />
      </RegistryContext.Provider>,
    );
    const session = (isLive: boolean) => videoModel({ id: 's1', title: 'Market open', isLive });
    const card = () => within(screen.getByRole('heading', { name: 'Market open' }).closest('li')!);
    act(() => repo.sessions.next(videosDelivery([session(false)])));
    expect(card().queryByText('Live')).toBeNull();
    act(() => repo.sessions.next(videosDelivery([session(true)])));
    expect(card().getByText('Live')).toBeTruthy();
    act(() => repo.sessions.next(videosDelivery([])));
    expect(screen.getByText('No Videos')).toBeTruthy();
  });
});
