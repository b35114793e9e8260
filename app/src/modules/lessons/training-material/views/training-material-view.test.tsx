/*
 * Checks the training material catalogue with the shared list controller and the card rules of
 * `lockedLessonCards`, fed by a stream that delivers three lessons once. `show` mounts the view
 * for a premium or a free user and returns the spies for navigation and dialogs. `cards` reads the
 * text of the list items in page order.
 */
import { of } from 'rxjs';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent } from 'velmora-core/domain/core/stream-event';
import { provideFakeAds } from '@testing/fake-ads-port';
import { earlierLesson } from '@testing/lesson-documents';
import { mountView } from '@testing/mount-view';
import { LessonListController, lockedLessonCards } from '@shared/lessons/lesson-list-controller';
import { ITrainingMaterialController } from '../controllers/training-material-controller';
import { TrainingMaterialView } from './training-material-view';

afterEach(cleanup);

/**
 * One lesson for each case: hidden with its own message, premium only, and open to everyone. The
 * order matters, since the member test takes the premium one by index 1.
 */
const lessons = [
  earlierLesson('Risk sizing', { hidden: true, openMessage: 'Opens with the April batch' }),
  earlierLesson('Journal', { premiumOnly: true }),
  earlierLesson('Basics'),
];

async function show(isPremium: boolean) {
  const push = vi.fn(async () => undefined);
  const showDialog = vi.fn(() => Promise.resolve(undefined));
  // `of` delivers its one event as soon as it is subscribed to, so no test has to wait for the
  // lessons.
  const controller = new LessonListController(
    () => of(dataEvent(Result.success(lessons))),
    lockedLessonCards({ isPremium, navigator: { push, back: vi.fn() }, overlays: { showDialog } }),
  );
  await act(async () => {
    mountView(ITrainingMaterialController, controller, <TrainingMaterialView />, (registry) => provideFakeAds(registry));
  });
  return { push, showDialog };
}

const cards = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('TrainingMaterialView', () => {
  it('shows "Unlock on 10th April" on a hidden lesson even with an open message, and the premium lock to a free user', async () => {
    const { push, showDialog } = await show(false);
    // `textContent` puts nothing between neighbouring elements, so title and lock text run
    // together, as in "Risk sizingUnlock on 10th April".
    expect(cards()).toEqual(['Risk sizingUnlock on 10th April', 'JournalOnly for Learning GroupMember', 'Basics']);
    // The pattern fixes only the start of the name, because the lock text follows the title inside
    // the button.
    fireEvent.click(screen.getByRole('button', { name: /^Journal/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Risk sizing/ }));
    // Neither tap may navigate, and the two together open exactly one dialog.
    expect([push.mock.calls, showDialog.mock.calls.length]).toEqual([[], 1]);
  });

  it('opens a premium lesson for a member', async () => {
    const { push } = await show(true);
    expect(cards()[1]).toBe('Journal');
    // The exact name matches only when no lock text is left in the button.
    fireEvent.click(screen.getByRole('button', { name: 'Journal' }));
    expect(push.mock.calls).toEqual([['/patterns-details', lessons[1]]]);
  });
});
