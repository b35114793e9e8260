import { observer } from 'mobx-react-lite';
import { FormHelper } from '@shared/form-helper';
import type { CalculatorField, CalculatorInputs } from './calculator-inputs';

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
function CalculatorFieldsView<K extends string>({ inputs, fields = inputs.fields }: CalculatorFieldsProps<K>) {
  return fields.map((field) => (
    <FormHelper.customFormField
      key={field.key}
      label={field.label}
      hint={field.hint}
      controller={inputs.text(field.key)}
      onChange={(text) => inputs.set(field.key, text)}
      textInputType={field.kind === 'whole' ? 'number' : 'decimal'}
      textInputAction={inputs.isLast(field.key) ? 'done' : 'next'}
    />
  ));
}

export const CalculatorFields = observer(CalculatorFieldsView) as <K extends string>(props: CalculatorFieldsProps<K>) => ReturnType<typeof CalculatorFieldsView>;
