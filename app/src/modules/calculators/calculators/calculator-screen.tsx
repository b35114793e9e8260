import type { ScreenModule } from '@framework/navigator';
import type { Calculator } from '@shared/calculators/calculator';
import { calculatorBinding } from './bindings/calculator-binding';
import { CalculatorView } from './views/calculator-view';

/** The one calculator screen, drawing the calculator of `route`'s file. */
export function calculatorScreen(route: string, calculator: Calculator<string>): ScreenModule {
  return { binding: calculatorBinding(route, calculator), view: () => <CalculatorView route={route} /> };
}
