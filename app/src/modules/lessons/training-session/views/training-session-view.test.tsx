/*
 * Renders the training session view with a real controller over a fake video repository and checks
 * the marks on the cards. Each test fills a fresh registry before rendering, since the view finds
 * its controller through the registry context. It then pushes deliveries through `repo.sessions`
 * and reads the resulting page, so the path from store to controller to card is covered as a
 * whole.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import { FakeVideoRepo, videoModel, videosDelivery } from '@testing/fake-video-repo';
import { appUser, putSignedInUser } from '@testing/signed-in-user';
import { ITrainingSessionController, TrainingSessionController } from '../controllers/training-session-controller';
import { TrainingSessionView } from './training-session-view';

// Vitest hoists this call above the imports, so the view already loads the stub, which prints the
// animation's source as text instead of playing it.
vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: ({ src }: { src: string }) => <div data-testid="lottie">{src}</div> }));

// The queries search the whole document, so a tree left over from an earlier test would make
// `getByRole` find two headings of the same title and throw.
afterEach(cleanup);

describe('TrainingSessionView', () => {
  it('shows and hides the "Live" badge as the store flips the session', () => {
    const registry = new ServiceRegistry();
    const repo = new FakeVideoRepo();
    registry.lazyPut(ITrainingSessionController, () => new TrainingSessionController(repo, { logger: silentLogger, navigator: { push: vi.fn() }, isPremium: () => false }));
    render(
      <RegistryContext.Provider value={registry}>
        <TrainingSessionView />
      </RegistryContext.Provider>,
    );
    // Both deliveries carry the same id and title, so `isLive` is the only thing that changes
    // between them.
    const session = (isLive: boolean) => videoModel({ id: 's1', title: 'Market open', isLive });
    // A function, so the card is looked up afresh after each delivery. Going from the heading up
    // to its `li` keeps the search for "Live" inside that one card.
    const card = () => within(screen.getByRole('heading', { name: 'Market open' }).closest('li')!);
    act(() => repo.sessions.next(videosDelivery([session(false)])));
    expect(card().queryByText('Live')).toBeNull();
    act(() => repo.sessions.next(videosDelivery([session(true)])));
    expect(card().getByText('Live')).toBeTruthy();
    act(() => repo.sessions.next(videosDelivery([])));
    expect(screen.getByText('No Videos')).toBeTruthy();
  });

  // The paid session below costs 1499, or 999 for members, so each row expects the price that its
  // membership gives.
  it.each([
    [false, 'Buy at: ₹1,499.00'],
    [true, 'Buy at: ₹999.00'],
  ])('marks premium and paid sessions as the video cards do, for a member %s', (isPremium, price) => {
    const registry = new ServiceRegistry();
    // Membership reaches the screen by two ways: the card reads the signed-in user, the controller
    // calls its `isPremium` function. Both get the same value here.
    putSignedInUser(registry, appUser({ isPremium }));
    const repo = new FakeVideoRepo();
    registry.lazyPut(ITrainingSessionController, () => new TrainingSessionController(repo, { logger: silentLogger, navigator: { push: vi.fn() }, isPremium: () => isPremium }));
    render(
      <RegistryContext.Provider value={registry}>
        <TrainingSessionView />
      </RegistryContext.Provider>,
    );
    act(() =>
      repo.sessions.next(
        videosDelivery([
          videoModel({ id: 'open', title: 'Open session', isLive: true }),
          videoModel({ id: 'members', title: 'Members session', videoType: { runtimeType: 'premium' } }),
          videoModel({ id: 'sale', title: 'Paid session', videoType: { runtimeType: 'paid', regularPrice: 1499, premiumPrice: 999 } }),
        ]),
      ),
    );
    const card = (title: string) => within(screen.getByRole('heading', { name: title }).closest('li')!);
    // The open session shows its "Live" badge but no image, as it has no access mark. `getByText`
    // itself throws when the badge is missing.
    expect([card('Open session').queryAllByRole('img'), card('Open session').getByText('Live')]).toEqual([[], expect.anything()]);
    expect(card('Members session').getByRole('img', { name: 'Learning member video' })).toBeTruthy();
    expect(card('Members session').getByText('Learning member only')).toBeTruthy();
    expect(card('Paid session').getByRole('img', { name: 'Paid video' })).toBeTruthy();
    expect(card('Paid session').getByText(price)).toBeTruthy();
  });
});
