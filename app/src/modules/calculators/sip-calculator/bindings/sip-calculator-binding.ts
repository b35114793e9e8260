/*
 * Hands the registry a factory for the SIP controller, under the token the view asks for.
 */
import type { Binding } from '@framework/navigator';
import { SipCalculatorController, ISipCalculatorController } from '../controllers/sip-calculator-controller';

export const SipCalculatorBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(ISipCalculatorController, () => new SipCalculatorController());
  },
};
