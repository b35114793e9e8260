import type { Calculator, ResultRow } from '@shared/calculators/calculator';
import { CalculatorInputs } from '@shared/calculators/calculator-inputs';

/** Field texts typed one after the other, as a person would (a later text replaces an earlier one of the same field). */
export type Typing<K extends string> = readonly (readonly [K, string])[];

export function typeInto<K extends string>(inputs: CalculatorInputs<K>, typing: Typing<K>): void {
  for (const [key, text] of typing) inputs.set(key, text);
}

/** A calculator's result rows once `typing` is typed and, when given, `choice` chosen. */
export function resultsAfter<K extends string>(calculator: Calculator<K>, typing: Typing<K>, choice?: number): readonly ResultRow[] {
  const inputs = new CalculatorInputs(calculator.fields, calculator.choice?.initial);
  typeInto(inputs, typing);
  if (choice !== undefined) inputs.choose(choice);
  return calculator.results(inputs);
}

/** The texts a person reads in the rows: each figure and red line (headings, dividers and charts left out). */
export function shownFigures(rows: readonly ResultRow[]): string[] {
  return rows.flatMap((row) => (row.kind === 'headline' || row.kind === 'amount' ? [row.value] : row.kind === 'alert' ? [row.text] : []));
}

/** The rows' chart points, empty when there is no chart or nothing to draw. */
export function chartOf(rows: readonly ResultRow[]): ResultRow & { kind: 'chart' } | undefined {
  return rows.find((row): row is ResultRow & { kind: 'chart' } => row.kind === 'chart');
}
