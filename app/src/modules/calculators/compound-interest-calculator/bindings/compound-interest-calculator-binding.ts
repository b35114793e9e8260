/*
 * Registers a factory for the compound interest controller under its interface token, so a view
 * can look it up without constructing it.
 */
import type { Binding } from '@framework/navigator';
import { CompoundInterestCalculatorController, ICompoundInterestCalculatorController } from '../controllers/compound-interest-calculator-controller';

export const CompoundInterestCalculatorBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(ICompoundInterestCalculatorController, () => new CompoundInterestCalculatorController());
  },
};
