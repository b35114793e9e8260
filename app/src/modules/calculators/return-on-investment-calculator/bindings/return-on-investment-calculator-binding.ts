/*
 * Hands the registry a factory for the return-on-investment controller, under the token the view
 * asks for.
 */
import type { Binding } from '@framework/navigator';
import { ReturnOnInvestmentCalculatorController, IReturnOnInvestmentCalculatorController } from '../controllers/return-on-investment-calculator-controller';

export const ReturnOnInvestmentCalculatorBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IReturnOnInvestmentCalculatorController, () => new ReturnOnInvestmentCalculatorController());
  },
};
