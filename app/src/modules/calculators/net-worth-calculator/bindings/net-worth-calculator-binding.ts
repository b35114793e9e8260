/*
 * Hands the registry a factory for the net-worth controller, under the token the view asks for.
 */
import type { Binding } from '@framework/navigator';
import { NetWorthCalculatorController, INetWorthCalculatorController } from '../controllers/net-worth-calculator-controller';

export const NetWorthCalculatorBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(INetWorthCalculatorController, () => new NetWorthCalculatorController());
  },
};
