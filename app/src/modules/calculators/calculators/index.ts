import type { LazyRoute } from '@framework/navigator';
import type { Calculator } from '@shared/calculators/calculator';
import { routeOfFile, type CalculatorRoute } from './table-files';

export type { CalculatorRoute } from './table-files';

/** Each file of `table/` on first use; only the file names are start-up code. */
const TABLE = import.meta.glob<Calculator<string>>('./table/*-calculator.tsx', { import: 'calculator' });

export interface CalculatorsRoute extends LazyRoute {
  readonly name: '/calculators' | CalculatorRoute;
  readonly args: 'none';
}

/**
 * The hub and one route per file of `table/`, named after the file. A calculator's route loads
 * the one calculator screen together with its own file.
 */
export const calculatorRoutes: readonly CalculatorsRoute[] = [
  { name: '/calculators', args: 'none', load: () => import('./hub') },
  ...Object.entries(TABLE).map(([file, loadCalculator]): CalculatorsRoute => {
    const name = routeOfFile(file);
    const load = async () => {
      const [{ calculatorScreen }, calculator] = await Promise.all([import('./calculator-screen'), loadCalculator()]);
      return calculatorScreen(name, calculator);
    };
    return { name, args: 'none', load };
  }),
];
