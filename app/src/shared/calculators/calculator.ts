import type { ReactNode } from 'react';
import type { CalculatorField, CalculatorInputs } from './calculator-inputs';
import type { GrowthPoint } from './growth';

/** A calculator's card on the hub. */
export interface CalculatorCard {
  readonly title: string;
  readonly icon: ReactNode;
  readonly color: string;
  /** Its place on the hub, from the top. */
  readonly position: number;
}

/** A framed run of fields whose frame label and focused border take the group's colour. */
export interface FieldGroup<K extends string> {
  readonly title: string;
  readonly color: string;
  readonly fields: readonly CalculatorField<K>[];
}

/** A choice among fixed numbers drawn as radio buttons under a heading (the compounding frequency). */
export interface CalculatorChoice {
  readonly heading: string;
  readonly options: readonly { readonly label: string; readonly value: number }[];
  /** The value chosen at first and when a choice is cleared. */
  readonly initial: number;
}

/** One line of a calculator's results, in the screen's order, its figures as shown. */
export type ResultRow =
  /** A centred heading over the value in the accent green. */
  | { readonly kind: 'headline'; readonly heading: string; readonly value: string; readonly headingSize?: number; readonly valueSize?: number }
  /** A label at the start and an amount at the end. */
  | { readonly kind: 'amount'; readonly label: string; readonly value: string; readonly color?: string }
  | { readonly kind: 'divider' }
  /** A red line under the results (an input the rule cannot use). */
  | { readonly kind: 'alert'; readonly text: string }
  /** Invested against value, year by year. */
  | { readonly kind: 'chart'; readonly points: readonly GrowthPoint[] };

/**
 * A calculator: its card, its title, its number fields and the rule that turns what is typed
 * into result rows. One file of `app/src/modules/calculators/calculators/table/` each, named
 * after its route; the hub, the route and the screen come from it.
 */
export interface Calculator<K extends string> {
  readonly card: CalculatorCard;
  /** The app bar's title. */
  readonly title: string;
  /** Every number field in order (the keyboard's "next" follows it, the last one is "done"). */
  readonly fields: readonly CalculatorField<K>[];
  /** Frames around the fields, when the screen groups them; they cover the fields in order. */
  readonly groups?: readonly FieldGroup<K>[];
  readonly choice?: CalculatorChoice;
  /** The rule: the rows shown for what is typed, recomputed on every keystroke. */
  results(inputs: CalculatorInputs<K>): readonly ResultRow[];
}

/** Declares a calculator, inferring its field keys. */
export function defineCalculator<const K extends string>(calculator: Calculator<K>): Calculator<K> {
  return calculator;
}
