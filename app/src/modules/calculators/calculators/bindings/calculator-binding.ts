/*
 * Builds the binding for one calculator; the calculators share a single token, so the tag is what
 * tells their controllers apart.
 */
import type { Binding } from '@framework/screen';
import type { Calculator } from '@shared/calculators/calculator';
import type { CalculatorRoute } from '../table-files';
import { CalculatorController, ICalculatorController } from '../controllers/calculator-controller';

/** A calculator's route registers its own controller, tagged with the route. */
export function calculatorBinding(route: CalculatorRoute, calculator: Calculator<string>): Binding<CalculatorRoute, CalculatorController> {
  return {
    controller: ICalculatorController,
    tag: route,
    // Typed texts live in the controller, not in the shared `calculator` definition.
    make: () => new CalculatorController(calculator),
  };
}
