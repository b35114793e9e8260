import { token } from 'velmora-core/domain/core/token';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Chart Patterns: every lesson of the collection in one grid. */
export class ChartPatternsController extends CurrentLessonsController {}

export const IChartPatternsController = token<ChartPatternsController>('IChartPatternsController');
