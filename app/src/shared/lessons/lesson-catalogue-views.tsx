import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { observer } from 'mobx-react-lite';
import type { LessonListController } from './lesson-list-controller';
import { LessonCard, PREMIUM_LOCK_LINES } from './lesson-cards';
import { LessonGrid } from './lesson-grid';
import { hiddenCardText } from './lesson-lock';

/**
 * The grid of a current-generation catalogue: hidden lessons carry their open message, and
 * premium-only ones are blurred under the premium lock for a user who is not a member.
 */
export const CurrentLessonGrid = observer(function CurrentLessonGrid({
  controller,
  lessons,
  emptyText,
}: {
  readonly controller: LessonListController<PatternSectionDataNew>;
  readonly lessons: readonly PatternSectionDataNew[];
  readonly emptyText?: string;
}) {
  return (
    <LessonGrid
      source={controller}
      lessons={lessons}
      emptyText={emptyText}
      card={(lesson) => {
        const lock = controller.lockOf(lesson);
        const overlay = lock === 'hidden' ? [hiddenCardText(lesson.openMessage)] : lock === 'premium' ? PREMIUM_LOCK_LINES : [];
        return <LessonCard lesson={lesson} blurred={lock === 'premium'} overlay={overlay} disabled={lock === 'premium'} onClick={() => controller.onClick(lesson)} />;
      }}
    />
  );
});

/**
 * The grid of an earlier-generation catalogue: covers enlarged 1.1, locked ones blurred under
 * their overlay. `hiddenText` is what a hidden lesson's card says.
 */
export const LockedLessonGrid = observer(function LockedLessonGrid({
  controller,
  hiddenText,
}: {
  readonly controller: LessonListController<PatternSectionData>;
  readonly hiddenText: (lesson: PatternSectionData) => string;
}) {
  return (
    <LessonGrid
      source={controller}
      lessons={controller.lessons}
      card={(lesson) => {
        const lock = controller.lockOf(lesson);
        const overlay = lock === 'hidden' ? [hiddenText(lesson)] : lock === 'premium' ? PREMIUM_LOCK_LINES : [];
        return <LessonCard lesson={lesson} zoom={1.1} blurred={lock !== 'open'} overlay={overlay} disabled={lock === 'premium'} onClick={() => controller.onClick(lesson)} />;
      }}
    />
  );
});
