import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';

/** The disclaimer screen holds no state. */
export class DisclaimerController extends ScreenController {}

export const IDisclaimerController = token<DisclaimerController>('IDisclaimerController');
