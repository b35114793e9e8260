/*
 * Checks the lock rules for earlier-generation lessons: which lock a lesson gets for members and
 * non-members, and whether a tap pushes a route, opens a dialog or does nothing. The navigator and
 * overlays are fakes that record their calls.
 */
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent } from 'velmora-core/domain/core/stream-event';
import type { Overlays } from '@framework/overlays';
import { earlierLesson } from '@testing/lesson-documents';
import { LockedLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

afterEach(cleanup);

const open = earlierLesson('Support and resistance', { order: 1 });
const premium = earlierLesson('Option chain', { order: 2, premiumOnly: true });
/**
 * Both hidden and premium-only, so it shows which rule wins: the lock is "hidden" for members and
 * non-members alike.
 */
const hidden = earlierLesson('Breakouts', { order: 3, hidden: true, premiumOnly: true, openMessage: 'Opens on Monday' });
const hiddenWithoutMessage = earlierLesson('Gaps', { order: 4, hidden: true });

function setUp(isPremium: boolean) {
  const push = vi.fn(async () => undefined);
  const back = vi.fn();
  const dialogs: (() => ReactNode)[] = [];
  const overlays: Pick<Overlays, 'showDialog'> = {
    showDialog: <T,>(content: (close: (value?: T) => void) => ReactNode) => {
      // The dialog's content is kept as a function and rendered later by the test that needs it.
      // Its close callback does nothing, so closing must show up elsewhere.
      dialogs.push(() => content(() => {}));
      return Promise.resolve<T | undefined>(undefined);
    },
  };
  const controller = new LockedLessonsController(() => of(dataEvent(Result.success([open, premium, hidden]))), {
    isPremium,
    navigator: { push, back },
    overlays,
  });
  controller.onInit();
  return { controller, push, back, dialogs };
}

describe('LockedLessonsController (Learn Pattern)', () => {
  it.each([
    [false, open, 'open', '/patterns-details'],
    [false, premium, 'premium', undefined],
    [true, premium, 'open', '/patterns-details'],
    [false, hidden, 'hidden', undefined],
    [true, hidden, 'hidden', undefined],
  ])('for a member %s, "%s" is %s and a tap opens %s', (isPremium, lesson, lock, route) => {
    const { controller, push, dialogs } = setUp(isPremium);
    expect(controller.lockOf(lesson)).toBe(lock);
    controller.onClick(lesson);
    expect(push.mock.calls).toEqual(route === undefined ? [] : [[route, lesson]]);
    // A premium lesson tapped by a non-member gives neither a push nor a dialog; the dialog
    // belongs to hidden lessons.
    expect(dialogs).toHaveLength(lock === 'hidden' ? 1 : 0);
  });

  it.each([
    [hidden, 'Opens on Monday'],
    [hiddenWithoutMessage, 'Coming Soon'],
  ])('a hidden lesson opens the "Locked" dialog with its message, closed by "Ok"', (lesson, text) => {
    const { controller, back, dialogs } = setUp(false);
    // One of these lessons is not in the delivered list, and the tap still works, because onClick
    // acts on the lesson it is given.
    controller.onClick(lesson);
    render(<>{dialogs[0]?.()}</>);
    expect([screen.getByRole('heading').textContent, screen.getByText(text).textContent]).toEqual(['Locked', text]);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // "Ok" closes the dialog through the navigator's back, not through the close callback.
    expect(back).toHaveBeenCalledOnce();
  });
});
