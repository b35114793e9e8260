/*
 * Hands the registry a factory for the investment controller, under the token the view asks for.
 */
import type { Binding } from '@framework/navigator';
import { InvestmentCalculatorController, IInvestmentCalculatorController } from '../controllers/investment-calculator-controller';

export const InvestmentCalculatorBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IInvestmentCalculatorController, () => new InvestmentCalculatorController());
  },
};
