import type { Overlays } from '@framework/overlays';
import type { AppNavigator } from '@framework/navigator';
import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import type { ListSource } from '../live-list-controller';
import { LessonListController } from './lesson-list-controller';
import { lessonLock, lockedDialogText, type LessonLock } from './lesson-lock';
import { showLockedDialog } from './locked-dialog';

export type LessonNavigator = Pick<AppNavigator, 'push' | 'back'>;

/** A current-generation catalogue: every card opens its lesson, hidden or not. */
export class CurrentLessonsController extends LessonListController<PatternSectionDataNew> {
  constructor(
    source: ListSource<PatternSectionDataNew>,
    private readonly navigator: LessonNavigator,
  ) {
    super(source);
  }

  onClick(lesson: PatternSectionDataNew): void {
    void this.navigator.push('/pattern-details-new', lesson);
  }
}

export interface LockedLessonsServices {
  /** Whether the user was a Learning Member when the screen opened; kept for the screen's life. */
  readonly isPremium: boolean;
  readonly navigator: LessonNavigator;
  readonly overlays: Pick<Overlays, 'showDialog'>;
}

/**
 * An earlier-generation catalogue with the lock: a hidden lesson opens the "Locked" dialog, a
 * premium-only one does nothing for a user who is not a member, any other opens its lesson.
 */
export class LockedLessonsController extends LessonListController<PatternSectionData> {
  readonly isPremium: boolean;

  constructor(
    source: ListSource<PatternSectionData>,
    private readonly services: LockedLessonsServices,
  ) {
    super(source);
    this.isPremium = services.isPremium;
  }

  lockOf(lesson: PatternSectionData): LessonLock {
    return lessonLock(lesson, this.isPremium);
  }

  onClick(lesson: PatternSectionData): void {
    switch (this.lockOf(lesson)) {
      case 'hidden':
        void showLockedDialog(this.services.overlays, () => this.services.navigator.back(), lockedDialogText(lesson.openMessage));
        return;
      case 'premium':
        return;
      case 'open':
        void this.services.navigator.push('/patterns-details', lesson);
    }
  }
}
