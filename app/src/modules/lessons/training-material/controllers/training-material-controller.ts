import { token } from 'velmora-core/domain/core/token';
import { LockedLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Training Material: the earlier-generation lessons with the premium lock. */
export class TrainingMaterialController extends LockedLessonsController {}

export const ITrainingMaterialController = token<TrainingMaterialController>('ITrainingMaterialController');
