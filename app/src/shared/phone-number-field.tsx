import { useState } from 'react';
import Box from '@mui/material/Box';
import { FormHelper } from './form-helper';
import { nationalDigits } from './validators';

export interface PhoneNumberFieldProps {
  readonly label?: string;
  /** The ten digits the field starts with (without "+91"). */
  readonly initialDigits?: string;
  /** Every change, with the digits typed (without "+91"). */
  readonly onDigits: (digits: string) => void;
  /** `username` where the number names the account (the default), `tel-national` where it is only a number. */
  readonly autoComplete?: 'username' | 'tel-national';
}

/**
 * The phone-number field of the account forms: "+91 " fixed in bold before at most ten digits.
 * It keeps only the digits of what is typed or pasted ("98765 43210" and "98765-43210" give
 * 9876543210), so the number the form checks is the number the SMS gateway gets.
 */
export function PhoneNumberField({ label = 'Phone number', initialDigits, onDigits, autoComplete = 'username' }: PhoneNumberFieldProps) {
  const [digits, setDigits] = useState(initialDigits ?? '');
  return (
    <FormHelper.customFormField
      label={label}
      hint="Enter phone number"
      prefixIcon={
        <Box component="span" sx={{ fontSize: 'calc(14px * var(--scale-text, 1))', fontWeight: 700, whiteSpace: 'pre' }}>
          {'+91 '}
        </Box>
      }
      textInputType="phone"
      autoComplete={autoComplete}
      controller={digits}
      onChange={(typed) => {
        const next = nationalDigits(typed);
        setDigits(next);
        onDigits(next);
      }}
    />
  );
}
