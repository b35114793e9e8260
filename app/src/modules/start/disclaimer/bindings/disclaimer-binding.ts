/*
 * Registers the disclaimer controller under its token as a factory, not as a built instance.
 */
import type { Binding } from '@framework/navigator';
import { DisclaimerController, IDisclaimerController } from '../controllers/disclaimer-controller';

export const DisclaimerBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IDisclaimerController, () => new DisclaimerController());
  },
};
