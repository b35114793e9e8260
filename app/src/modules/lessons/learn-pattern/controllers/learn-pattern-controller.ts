import { token } from 'velmora-core/domain/core/token';
import type { LockedLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Learn Pattern: the earlier-generation lessons with the premium lock. */
export const ILearnPatternController = token<LockedLessonsController>('ILearnPatternController');
