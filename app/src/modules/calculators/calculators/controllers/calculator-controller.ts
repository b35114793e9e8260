import { computed, makeObservable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import type { Calculator, ResultRow } from '@shared/calculators/calculator';
import { CalculatorInputs } from '@shared/calculators/calculator-inputs';

/** Any calculator of the table: the texts as typed, its choice, and its result rows. */
export class CalculatorController<K extends string = string> extends ScreenController {
  readonly inputs: CalculatorInputs<K>;

  constructor(readonly calculator: Calculator<K>) {
    super();
    this.inputs = new CalculatorInputs(calculator.fields, calculator.choice?.initial);
    makeObservable(this, { results: computed });
  }

  get results(): readonly ResultRow[] {
    return this.calculator.results(this.inputs);
  }
}

/** Registered under the calculator's route as its tag. */
export const ICalculatorController = token<CalculatorController>('ICalculatorController');
