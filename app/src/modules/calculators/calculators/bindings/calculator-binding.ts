import type { Binding } from '@framework/navigator';
import type { Calculator } from '@shared/calculators/calculator';
import { CalculatorController, ICalculatorController } from '../controllers/calculator-controller';

/** A calculator's route registers its own controller, tagged with the route. */
export function calculatorBinding(route: string, calculator: Calculator<string>): Binding {
  return {
    dependencies({ registry }) {
      registry.lazyPut(ICalculatorController, () => new CalculatorController(calculator), { tag: route });
    },
  };
}
