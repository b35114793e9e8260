import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { appColors } from '../app-colors';
import { digitsOf } from '../validators';

const ERROR_RED = '#F44336';

/** The codes the account backend sends have six digits. */
export const OTP_DIGITS = 6;

export interface OtpCodeFieldProps {
  /** Marks every box as wrong (the last code submitted did not match). */
  readonly hasError?: boolean;
  /**
   * Receives the whole text so far, not just the last key.
   */
  readonly onChange: (text: string) => void;
  /** Runs when the sixth digit arrives, typed or pasted. */
  readonly onComplete: (code: string) => void;
}


function Box6({ slot, hasError }: { readonly slot: SlotProps; readonly hasError: boolean }) {
  const edge = hasError ? ERROR_RED : appColors.primary;
  return (
    <Box
      sx={{
        width: 'calc(45px * var(--scale-w, 1))',
        height: 'calc(50px * var(--scale-w, 1))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 'calc(5px * var(--scale-text, 1))',
        border: `${slot.isActive ? 2 : 1}px solid ${edge}`,
        bgcolor: alpha(appColors.primary, 0.12),
        fontSize: 'calc(20px * var(--scale-text, 1))',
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
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 'calc(8px * var(--scale-w, 1))' }}>
          {slots.map((slot, index) => (
            <Box6 key={index} slot={slot} hasError={hasError} />
          ))}
        </Box>
      )}
    />
  );
}
