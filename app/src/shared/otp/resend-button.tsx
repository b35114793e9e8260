import { FormHelper } from '../form-helper';

export interface ResendButtonProps {
  readonly countdown: number;
  /** A send is running: the button waits for it. */
  readonly busy: boolean;
  readonly onResend: () => void;
}

/** "(30s)" and disabled while counting down; "Resend OTP" at 0. */
export function ResendButton({ countdown, busy, onResend }: ResendButtonProps) {
  const ready = countdown === 0;
  return <FormHelper.elevatedButton height="calc(45px * var(--scale-h, 1))" text={ready ? 'Resend OTP' : `(${countdown}s)`} onClick={ready && !busy ? onResend : undefined} />;
}
