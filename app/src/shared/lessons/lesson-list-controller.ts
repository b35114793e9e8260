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

/** The cards of a current-generation catalogue: none is locked, and each opens its lesson, hidden or not. */
export const openLessonCards = (navigator: LessonNavigator): LessonCards<PatternSectionDataNew> => ({
  lockOf: () => 'open',
  onClick: (lesson) => void navigator.push('/pattern-details-new', lesson),
});

export interface LockedLessonsServices {
  /** Whether the user was a Learning Member when the screen opened; kept for the screen's life. */
  readonly isPremium: boolean;
  readonly navigator: LessonNavigator;
  readonly overlays: Pick<Overlays, 'showDialog'>;
}

/**
 * The cards of an earlier-generation catalogue, with the lock: a hidden lesson opens the
 * "Locked" dialog, a premium-only one does nothing for a user who is not a member, any other
 * opens its lesson.
 */
export const lockedLessonCards = ({ isPremium, navigator, overlays }: LockedLessonsServices): LessonCards<PatternSectionData> => ({
  lockOf: (lesson) => lessonLock(lesson, isPremium),
  onClick(lesson) {
    switch (lessonLock(lesson, isPremium)) {
      case 'hidden':
        void showLockedDialog(overlays, () => navigator.back(), lockedDialogText(lesson.openMessage));
        return;
      case 'premium':
        return;
      case 'open':
        void navigator.push('/patterns-details', lesson);
    }
  },
});
