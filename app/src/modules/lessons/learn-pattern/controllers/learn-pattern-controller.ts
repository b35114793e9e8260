import { token } from 'velmora-core/domain/core/token';
import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { LessonListController } from '@shared/lessons/lesson-list-controller';

/** Learn Pattern: the earlier-generation lessons of "LEARN_PATTERN", with the premium lock. */
export const ILearnPatternController = token<LessonListController<PatternSectionData>>('ILearnPatternController');
