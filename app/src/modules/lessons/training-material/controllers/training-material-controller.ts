import { token } from 'velmora-core/domain/core/token';
import type { LockedLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Training Material: the earlier-generation lessons with the premium lock. */
export const ITrainingMaterialController = token<LockedLessonsController>('ITrainingMaterialController');
