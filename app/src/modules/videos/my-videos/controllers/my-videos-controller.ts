import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';

/** The my-videos screen holds no state. */
export class MyVideosController extends ScreenController {}

export const IMyVideosController = token<MyVideosController>('IMyVideosController');
