import { action, computed, makeObservable, observable } from 'mobx';
import { parseLenientDouble, parseLenientInt } from '@shared/extensions/lenient-number';

/** How a field's text is read: a decimal number, or a whole number (durations). */
export type FieldKind = 'real' | 'whole';

/** One number field of a calculator: its key, label, hint and reading. */
export interface CalculatorField<K extends string = string> {
  readonly key: K;
  readonly label: string;
  readonly hint: string;
  readonly kind: FieldKind;
}

/**
 * The texts of a calculator's fields, as typed, in the fields' order, and its choice (when it
 * has one). Values are read leniently: a text that is not a plain number counts as 0, and a
 * whole-number field counts anything but digits (5.5 included) as 0. The results built on
 * `value` follow every keystroke.
 */
export class CalculatorInputs<K extends string> {
  private readonly texts: Map<K, string>;
  choice: number;

  constructor(
    readonly fields: readonly CalculatorField<K>[],
    private readonly initialChoice = 0,
  ) {
    this.texts = observable.map(fields.map((field) => [field.key, ''] as const));
    this.choice = initialChoice;
    makeObservable(this, { choice: observable, set: action, choose: action, anyTyped: computed });
  }

  text(key: K): string {
    return this.texts.get(key) ?? '';
  }

  set(key: K, text: string): void {
    this.texts.set(key, text);
  }

  /** The chosen option's value; the initial one when absent. */
  choose(value?: number): void {
    this.choice = value ?? this.initialChoice;
  }

  value(key: K): number {
    const field = this.fields.find((f) => f.key === key);
    return field?.kind === 'whole' ? parseLenientInt(this.text(key)) : parseLenientDouble(this.text(key));
  }

  /** Whether any field holds text. */
  get anyTyped(): boolean {
    return [...this.texts.values()].some((text) => text !== '');
  }

  isLast(key: K): boolean {
    return this.fields.at(-1)?.key === key;
  }
}
