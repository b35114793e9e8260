import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';

/** The demo screen holds no state. */
export class DemoController extends ScreenController {}

export const IDemoController = token<DemoController>('IDemoController');
