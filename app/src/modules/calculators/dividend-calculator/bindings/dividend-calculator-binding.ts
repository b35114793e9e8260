/*
 * Hands the registry a factory for the dividend controller, under the token the view asks for.
 */
import type { Binding } from '@framework/navigator';
import { DividendCalculatorController, IDividendCalculatorController } from '../controllers/dividend-calculator-controller';

export const DividendCalculatorBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IDividendCalculatorController, () => new DividendCalculatorController());
  },
};
