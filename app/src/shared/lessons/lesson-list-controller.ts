import type { AppNavigator } from '@framework/navigator';
import type { Overlays } from '@framework/overlays';
import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { LiveListController, type ListSource } from '../live-list-controller';
import { lessonLock, lockedDialogText, type LessonLock } from './lesson-lock';
import { showLockedDialog } from './locked-dialog';

export type LessonNavigator = Pick<AppNavigator, 'push' | 'back'>;

/** What a catalogue's cards are: whether one is locked, and what a tap on it does. */
export interface LessonCards<T> {
  lockOf(lesson: T): LessonLock;
  onClick(lesson: T): void;
}

/**
 * Every lesson catalogue: the live list of one lesson collection (its query is the screen's
 * choice), in the store's "order", with its cards' rule.
 */
export class LessonListController<T> extends LiveListController<T> {
  constructor(
    source: ListSource<T>,
    private readonly cards: LessonCards<T>,
  ) {
    super(source);
  }

  get lessons(): readonly T[] {
    return this.items;
  }

  lockOf(lesson: T): LessonLock {
    return this.cards.lockOf(lesson);
  }

  onClick(lesson: T): void {
    this.cards.onClick(lesson);
  }
}

export interface LessonCardsServices {
  /** Whether the user was a Learning Member when the screen opened; kept for the screen's life. */
  readonly isPremium: boolean;
  readonly navigator: LessonNavigator;
  readonly overlays: Pick<Overlays, 'showDialog'>;
}

type LockFields = { readonly hidden: boolean; readonly premiumOnly: boolean; readonly openMessage: string | null };

/**
 * Cards with the lock: a hidden lesson opens the "Locked" dialog, a premium-only one does
 * nothing for a user who is not a member, any other opens its lesson.
 */
function cardsWithLock<T extends LockFields>({ isPremium, navigator, overlays }: LessonCardsServices, open: (lesson: T) => void): LessonCards<T> {
  return {
    lockOf: (lesson) => lessonLock(lesson, isPremium),
    onClick(lesson) {
      switch (lessonLock(lesson, isPremium)) {
        case 'hidden':
          void showLockedDialog(overlays, () => navigator.back(), lockedDialogText(lesson.openMessage));
          return;
        case 'premium':
          return;
        case 'open':
          open(lesson);
      }
    },
  };
}

/** The cards of an earlier-generation catalogue. */
export const lockedLessonCards = (services: LessonCardsServices): LessonCards<PatternSectionData> =>
  cardsWithLock(services, (lesson) => void services.navigator.push('/patterns-details', lesson));

/**
 * The cards of a current-generation catalogue. They take the same lock as the earlier
 * generation's: the document database sends a hidden lesson, and a premium-only one to a
 * reader who is not a member, as its card without sections, so opening it would show an
 * empty lesson.
 */
export const currentLessonCards = (services: LessonCardsServices): LessonCards<PatternSectionDataNew> =>
  cardsWithLock(services, (lesson) => void services.navigator.push('/pattern-details-new', lesson));
