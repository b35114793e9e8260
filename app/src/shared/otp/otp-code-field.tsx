import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { appColors } from '../app-colors';
import { r, sp, w } from '../scale';
import { digitsOf } from '../validators';

const ERROR_RED = '#F44336';

/** The codes the account backend sends have six digits. */
export const OTP_DIGITS = 6;

export interface OtpCodeFieldProps {
  /** Marks every box as wrong (the last code submitted did not match). */
  readonly hasError?: boolean;
  readonly onChange: (text: string) => void;
  /** Runs when the sixth digit arrives, typed or pasted. */
  readonly onComplete: (code: string) => void;
}


function Box6({ slot, hasError }: { readonly slot: SlotProps; readonly hasError: boolean }) {
  const edge = hasError ? ERROR_RED : appColors.primary;
  return (
    <Box
      sx={{
        width: w(45),
        height: w(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: `${r(5)}px`,
        border: `${slot.isActive ? 2 : 1}px solid ${edge}`,
        bgcolor: alpha(appColors.primary, 0.12),
        fontSize: sp(20),
        fontWeight: 600,
      }}
    >
      {slot.char}
    </Box>
  );
}

/** Six boxes for a one-time code: digits only, checked as the user types. */
export function OtpCodeField({ hasError = false, onChange, onComplete }: OtpCodeFieldProps) {
  return (
    <OTPInput
      aria-label="One-time code"
      maxLength={OTP_DIGITS}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      pasteTransformer={digitsOf}
      pushPasswordManagerStrategy="none"
      onChange={onChange}
      onComplete={onComplete}
      render={({ slots }) => (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: `${w(8)}px` }}>
          {slots.map((slot, index) => (
            <Box6 key={index} slot={slot} hasError={hasError} />
          ))}
        </Box>
      )}
    />
  );
}
