import { token } from 'velmora-core/domain/core/token';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

/** Indicators: every lesson of the collection in one grid. */
export class IndicatorChartsController extends CurrentLessonsController {}

export const IIndicatorChartsController = token<IndicatorChartsController>('IIndicatorChartsController');
