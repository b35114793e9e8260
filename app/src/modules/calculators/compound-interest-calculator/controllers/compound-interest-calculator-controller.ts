/*
 * Works out what a lump sum grows to from a typed principal, yearly rate and whole number of
 * years, plus a chosen compounding frequency. The typed values sit in `inputs` and the frequency
 * in one observable field. Two computed getters pass the same four values to the shared growth
 * functions, one for the final amount and one for the chart points. The view finds the controller
 * through the token at the end.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { token } from 'velmora-core/domain/core/token';
import { ScreenController } from '@framework/screen-controller';
import { CalculatorInputs, type CalculatorField } from '@shared/calculators/calculator-inputs';
import { compounded, lumpSumGrowth, type GrowthPoint } from '@shared/calculators/growth';

type Key = 'principal' | 'rate' | 'years';

export const COMPOUND_INTEREST_FIELDS: readonly CalculatorField<Key>[] = [
  { key: 'principal', label: 'Principal Amount (Initial Investment)', hint: 'Enter principal amount', kind: 'real' },
  { key: 'rate', label: 'Annual Interest Rate (%)', hint: 'Enter annual interest rate', kind: 'real' },
  { key: 'years', label: 'Investment Duration (Years)', hint: 'Enter investment duration in years', kind: 'whole' },
];

/** The compounding choices and their periods a year. */
export const COMPOUNDING_FREQUENCIES = [
  { label: 'Annually', periods: 1 },
  { label: 'Quarterly', periods: 4 },
  { label: 'Monthly', periods: 12 },
  { label: 'Daily', periods: 365 },
] as const;

/** A principal compounded n times a year: P × (1 + r / (100 × n)) ^ (n × t). */
export class CompoundInterestCalculatorController extends ScreenController {
  readonly inputs = new CalculatorInputs(COMPOUND_INTEREST_FIELDS);
  /**
   * Starts at 1, the `periods` of the Annually entry, so the radio group opens with a choice
   * already selected.
   */
  compoundingFrequency = 1;

  constructor() {
    super();
    makeObservable(this, { compoundingFrequency: observable, onCompoundingFrequencyChanged: action, futureValue: computed, growth: computed });
  }

  /** The periods a year; once a year when absent. */
  onCompoundingFrequencyChanged(periods?: number): void {
    // `??` replaces only null or undefined, so a 0 would be stored as given; callers pass a count
    // the formula can divide by.
    this.compoundingFrequency = periods ?? 1;
  }

  get futureValue(): number {
    // With 10000 at 12 %, quarterly, for 1 year, each quarter adds 12 / 4 = 3 %, giving 10000 ×
    // 1.03^4 ≈ 11255.09.
    return compounded(this.inputs.value('principal'), this.inputs.value('rate'), this.compoundingFrequency, this.inputs.value('years'));
  }

  get growth(): GrowthPoint[] {
    return lumpSumGrowth(this.inputs.value('principal'), this.inputs.value('rate'), this.compoundingFrequency, this.inputs.value('years'));
  }
}

export const ICompoundInterestCalculatorController = token<CompoundInterestCalculatorController>('ICompoundInterestCalculatorController');
