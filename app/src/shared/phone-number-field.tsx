import Box from '@mui/material/Box';
import { FormHelper } from './form-helper';
import { sp } from './scale';

export interface PhoneNumberFieldProps {
  readonly label?: string;
  /** The ten digits the field starts with (without "+91"). */
  readonly initialDigits?: string;
  /** Every change, with the digits as typed (without "+91"). */
  readonly onDigits: (digits: string) => void;
}

/** The phone-number field of the account forms: "+91 " fixed in bold before at most ten digits. */
export function PhoneNumberField({ label = 'Phone number', initialDigits, onDigits }: PhoneNumberFieldProps) {
  return (
    <FormHelper.customFormField
      label={label}
      hint="Enter phone number"
      prefixIcon={
        <Box component="span" sx={{ fontSize: sp(14), fontWeight: 700, whiteSpace: 'pre' }}>
          {'+91 '}
        </Box>
      }
      textInputType="phone"
      maxLength={10}
      {...(initialDigits === undefined ? {} : { initialValue: initialDigits })}
      onChange={onDigits}
    />
  );
}
