import type { CalculatorInputs } from '@shared/calculators/calculator-inputs';

/** Field texts typed one after the other, as a person would (a later text replaces an earlier one of the same field). */
export type Typing<K extends string> = readonly (readonly [K, string])[];

export function typeInto<K extends string>(inputs: CalculatorInputs<K>, typing: Typing<K>): void {
  for (const [key, text] of typing) inputs.set(key, text);
}
