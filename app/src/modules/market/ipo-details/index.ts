import { declareScreen, requiredArgument } from '@framework/screen';
import { ipoArg } from './controllers/ipo-details-controller';
import { IpoDetailsBinding } from './bindings/ipo-details-binding';
import { IpoDetailsView } from './views/ipo-details-view';

/** One IPO's figures and sections. */
export const screen = declareScreen({
  name: '/ipo-details',
  args: requiredArgument(ipoArg),
  binding: IpoDetailsBinding,
  view: IpoDetailsView,
});
