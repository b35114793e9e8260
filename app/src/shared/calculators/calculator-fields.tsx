import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FormHelper } from '@shared/form-helper';
import type { CalculatorField, CalculatorInputs } from './calculator-inputs';

interface NumberFieldProps<K extends string> {
  readonly inputs: CalculatorInputs<K>;
  readonly field: CalculatorField<K>;
}

/** One field, re-rendered only when its own text changes. */
const NumberField = observer(function NumberField<K extends string>({ inputs, field }: NumberFieldProps<K>) {
  return (
    <FormHelper.customFormField
      label={field.label}
      hint={field.hint}
      controller={inputs.text(field.key)}
      onChange={(text) => inputs.set(field.key, text)}
      textInputType={field.kind === 'whole' ? 'number' : 'decimal'}
      enterKeyHint={inputs.isLast(field.key) ? 'done' : 'next'}
    />
  );
}) as <K extends string>(props: NumberFieldProps<K>) => ReactNode;

export interface CalculatorFieldsProps<K extends string> {
  readonly inputs: CalculatorInputs<K>;
  /** A part of the inputs' fields (a group); all of them when absent. */
  readonly fields?: readonly CalculatorField<K>[];
}

/**
 * The number fields of a calculator, in order: the decimal keypad for amounts and rates, the
 * digit keypad for whole numbers, "next" on the keyboard for every field but the last ("done").
 * The texts stay as typed; the controller reads them leniently.
 */
export function CalculatorFields<K extends string>({ inputs, fields = inputs.fields }: CalculatorFieldsProps<K>) {
  return fields.map((field) => <NumberField key={field.key} inputs={inputs} field={field} />);
}
