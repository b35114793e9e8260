/*
 * Checks the lesson list controller together with the card rules for both lesson generations,
 * using a one-shot stream and recording fakes instead of the store, the navigator and the
 * overlays. A set-up function builds the services, hands them to a card factory and starts the
 * controller, so each test begins with its list delivered. Table rows pair a lesson with a card
 * factory, then compare the lock and the effect of a tap. The dialog rows go further and render
 * the recorded content to press its button.
 */
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from 'velmora-core/domain/core/result';
import { dataEvent } from 'velmora-core/domain/core/stream-event';
import type { Overlays } from '@framework/overlays';
import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { currentLesson, earlierLesson } from '@testing/lesson-documents';
import { LessonListController, currentLessonCards, lockedLessonCards, type LessonCards, type LessonNavigator } from './lesson-list-controller';
import type { LessonLock } from './lesson-lock';

// Unmounts what a test rendered; a dialog left over from the previous row would give `getByRole`
// two matches, and it throws on more than one.
afterEach(cleanup);

const open = earlierLesson('Support and resistance', { order: 1 });
const premium = earlierLesson('Option chain', { order: 2, premiumOnly: true });
/**
 * Both flags are set so that its rows show that `hidden` is tested before `premiumOnly`: a free
 * user gets "hidden" here, not "premium".
 */
const hidden = earlierLesson('Breakouts', { order: 3, hidden: true, premiumOnly: true, openMessage: 'Opens on Monday' });
const hiddenWithoutMessage = earlierLesson('Gaps', { order: 4, hidden: true });
const current = currentLesson('Doji', { order: 1 });
const currentHidden = currentLesson('Evening Star', { order: 2, hidden: true, premiumOnly: true });
const currentPremium = currentLesson('Morning Star', { order: 3, hidden: false, premiumOnly: true });

type Services = { readonly navigator: LessonNavigator; readonly overlays: Pick<Overlays, 'showDialog'> };
/**
 * A factory rather than finished cards, because the navigator and overlays they need are created
 * afresh in each `setUp` call.
 */
type CardsOf<T> = (services: Services) => LessonCards<T>;

function setUp<T>(lessons: readonly T[], cards: CardsOf<T>) {
  const push = vi.fn(async () => undefined);
  const back = vi.fn();
  const dialogs: (() => ReactNode)[] = [];
  const overlays: Pick<Overlays, 'showDialog'> = {
    showDialog: <R,>(content: (close: (value?: R) => void) => ReactNode) => {
      // Keeps the content unrendered, so a test can count dialogs without a DOM and draw one only
      // when it needs to.
      dialogs.push(() => content(() => {}));
      // Already resolved, so the `finally` in `showLockedDialog` runs in the next microtask and
      // turns "Ok" off; a test must press the button before it awaits anything.
      return Promise.resolve<R | undefined>(undefined);
    },
  };
  const controller = new LessonListController(() => of(dataEvent(Result.success(lessons))), cards({ navigator: { push, back }, overlays }));
  // `of` emits during the subscription made here, so `lessons` is filled when this call returns
  // and no test has to wait.
  controller.onInit();
  return { controller, push, back, dialogs };
}

const freeCards: CardsOf<PatternSectionData> = (services) => lockedLessonCards({ isPremium: false, ...services });
const memberCards: CardsOf<PatternSectionData> = (services) => lockedLessonCards({ isPremium: true, ...services });
const currentFreeCards: CardsOf<PatternSectionDataNew> = (services) => currentLessonCards({ isPremium: false, ...services });
const currentMemberCards: CardsOf<PatternSectionDataNew> = (services) => currentLessonCards({ isPremium: true, ...services });

/** One catalogue's card: its lock, and what a tap on it opens (a hidden lesson's dialog aside). */
const card = <T extends { readonly title: string }>(catalogue: string, lesson: T, cards: CardsOf<T>, lock: LessonLock, route?: string) =>
  [
    catalogue,
    lesson.title,
    lock,
    route ?? 'nothing',
    () => {
      const { controller, push, dialogs } = setUp([lesson], cards);
      expect(controller.lockOf(lesson)).toBe(lock);
      controller.onClick(lesson);
      // Without a route the expected list is empty, so a locked card that navigated anywhere would
      // fail; otherwise exactly one push must carry the route and the lesson.
      expect(push.mock.calls).toEqual(route === undefined ? [] : [[route, lesson]]);
      // Tells the two locks apart: a hidden lesson opens one dialog, while a premium one neither
      // navigates nor opens anything.
      expect(dialogs).toHaveLength(lock === 'hidden' ? 1 : 0);
    },
  ] as const;

describe('LessonListController', () => {
  it('lists the delivered lessons in their order', () => {
    const { controller } = setUp([open, premium, hidden], freeCards);
    expect(controller.lessons.map((lesson) => lesson.title)).toEqual(['Support and resistance', 'Option chain', 'Breakouts']);
  });

  it.each([
    card('current generation, free user', current, currentFreeCards, 'open', '/pattern-details-new'),
    card('current generation, free user', currentPremium, currentFreeCards, 'premium'),
    card('current generation, member', currentPremium, currentMemberCards, 'open', '/pattern-details-new'),
    card('current generation, member', currentHidden, currentMemberCards, 'hidden'),
    card('earlier generation, free user', open, freeCards, 'open', '/patterns-details'),
    card('earlier generation, free user', premium, freeCards, 'premium'),
    card('earlier generation, member', premium, memberCards, 'open', '/patterns-details'),
    card('earlier generation, free user', hidden, freeCards, 'hidden'),
    card('earlier generation, member', hidden, memberCards, 'hidden'),
  ])('%s: "%s" is %s, and a tap opens %s', (_catalogue, _title, _lock, _route, check) => check());

  it.each([
    [hidden, 'Opens on Monday'],
    [hiddenWithoutMessage, 'Coming Soon'],
  ])('a hidden earlier-generation lesson opens the "Locked" dialog with its message, closed by "Ok"', (lesson, text) => {
    const { controller, back, dialogs } = setUp([lesson], freeCards);
    controller.onClick(lesson);
    // Had no dialog been recorded, this would render nothing and the heading query below would
    // throw.
    render(<>{dialogs[0]?.()}</>);
    expect([screen.getByRole('heading').textContent, screen.getByText(text).textContent]).toEqual(['Locked', text]);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
