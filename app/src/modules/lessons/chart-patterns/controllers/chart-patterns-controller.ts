import { token } from 'velmora-core/domain/core/token';
import type { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Chart Patterns: every lesson of the collection in one grid. */
export const IChartPatternsController = token<CurrentLessonsController>('IChartPatternsController');
