import { token } from 'velmora-core/domain/core/token';
import type { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { LessonListController } from '@shared/lessons/lesson-list-controller';

/** Training Material: the earlier-generation lessons of "TRAINING_MATERIAL", with the premium lock. */
export const ITrainingMaterialController = token<LessonListController<PatternSectionData>>('ITrainingMaterialController');
