import { token } from 'velmora-core/domain/core/token';
import { LockedLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Learn Pattern: the earlier-generation lessons with the premium lock. */
export class LearnPatternController extends LockedLessonsController {}

export const ILearnPatternController = token<LearnPatternController>('ILearnPatternController');
