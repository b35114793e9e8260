/*
 * Turns a calculator and its route into a screen that takes no argument.
 */
import { declareScreen, noArgument, type DeclaredScreen } from '@framework/screen';
import type { Calculator } from '@shared/calculators/calculator';
import { calculatorBinding } from './bindings/calculator-binding';
import type { CalculatorRoute } from './table-files';
import { CalculatorView } from './views/calculator-view';

/** The one calculator screen, drawing the calculator of `route`'s file. */
export function calculatorScreen(route: CalculatorRoute, calculator: Calculator<string>): DeclaredScreen {
  // `route` is screen name, controller tag and view prop at once; the three have to stay equal.
  return declareScreen({ name: route, args: noArgument, binding: calculatorBinding(route, calculator), view: () => <CalculatorView route={route} /> });
}
