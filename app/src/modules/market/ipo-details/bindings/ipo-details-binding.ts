/*
 * Hands the route's IPO straight to the controller, with nothing needed from the registry.
 */
import type { Binding } from '@framework/screen';
import { IIpoDetailsController, IpoDetailsController } from '../controllers/ipo-details-controller';

export const IpoDetailsBinding: Binding<'/ipo-details', IpoDetailsController> = {
  controller: IIpoDetailsController,
  make: ({ args }) => new IpoDetailsController(args),
};
