import type { LazyRoute } from '@framework/navigator';
import type { Calculator } from '@shared/calculators/calculator';
import { routeOfFile, type CalculatorRoute } from './table-files';

export type { CalculatorRoute } from './table-files';

/** Each file of `table/` on first use; only the file names are start-up code. */
const TABLE = import.meta.glob<Calculator<string>>('./table/*-calculator.tsx', { import: 'calculator' });

export interface CalculatorsRoute extends LazyRoute {
  readonly name: '/calculators' | CalculatorRoute;
}

/**
 * The hub and one route per file of `table/`, named after the file. A calculator's route loads
 * the one calculator screen together with its own file.
 */
export const calculatorRoutes: readonly CalculatorsRoute[] = [
  { name: '/calculators', load: () => import('./hub') },
  ...Object.entries(TABLE).map(([file, loadCalculator]): CalculatorsRoute => {
    const name = routeOfFile(file);
    const load = async () => {
      const [{ calculatorScreen }, calculator] = await Promise.all([import('./calculator-screen'), loadCalculator()]);
      return { screen: calculatorScreen(name, calculator) };
    };
    return { name, load };
  }),
];
