import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';

/** The calculator hub holds no state. */
export class CalculatorsController extends ScreenController {}

export const ICalculatorsController = token<CalculatorsController>('ICalculatorsController');
