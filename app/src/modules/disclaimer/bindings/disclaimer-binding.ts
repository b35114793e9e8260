/*
 * Gives the registry a factory for the disclaimer screen's controller, so nothing is constructed
 * in this binding itself.
 */
import type { Binding } from '@framework/navigator';
import { DisclaimerController, DisclaimerControllerToken } from '../controllers/disclaimer-controller';

export const DisclaimerBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(DisclaimerControllerToken, () => new DisclaimerController());
  },
};
