import { token } from 'velmora-core/domain/core/token';
import type { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Indicators: every lesson of the collection in one grid. */
export const IIndicatorChartsController = token<CurrentLessonsController>('IIndicatorChartsController');
