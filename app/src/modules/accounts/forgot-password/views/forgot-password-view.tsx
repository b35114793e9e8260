/*
 * Renders the forgot-password flow as one screen whose content follows the controller's stage:
 * find the account, enter the code, choose a new password. The stage components keep no state
 * here; they read the controller and report input back to it, and the controller's change of stage
 * swaps one component for the next. A single isLoading flag drives the busy display in all three
 * stages.
 */
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { OtpCodeField } from '@shared/otp/otp-code-field';
import { PhoneNumberField } from '@shared/phone-number-field';
import { ResendButton } from '@shared/otp/resend-button';
import { BottomColumn } from '@shared/widgets/bottom-column';
import { BusySubmitButton } from '@shared/widgets/busy-submit-button';
import { PasswordField } from '@shared/widgets/password-field';
import { Scaffold } from '@shared/widgets/scaffold';
import { SubmitForm } from '@shared/widgets/submit-form';
import { IForgotPasswordController, type ForgotPasswordController } from '../controllers/forgot-password-controller';

/**
 * The controller is passed down by the view, so the stages don't look it up themselves.
 */
interface StageProps {
  readonly controller: ForgotPasswordController;
}

/** The stage's fields as one form: Enter runs its button's action. */
const formSx = { display: 'flex', flexDirection: 'column', gap: 'inherit' } as const;

/**
 * The controller holds the number with its prefix while the field handles bare digits.
 * substring(3) turns "+919812345678" into "9812345678", and onDigits puts "+91" back in front.
 * Leaving out either half would lose digits or double the prefix.
 */
const FindAccount = observer(function FindAccount({ controller }: StageProps) {
  return (
    <SubmitForm onSubmit={() => void controller.findAccount()} sx={formSx}>
      <PhoneNumberField initialDigits={controller.phone.substring(3)} onDigits={(text) => controller.setPhone(`+91${text}`)} />
      <BusySubmitButton text="Find Account" busy={controller.isLoading} onClick={() => void controller.findAccount()} />
    </SubmitForm>
  );
});

/**
 * There is no submit button in this stage, because a completed code calls onOtpSubmit directly.
 * The progress bar and the resend button share the same busy flag.
 */
const EnterCode = observer(function EnterCode({ controller }: StageProps) {
  return (
    <>
      <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>{`Enter the OTP sent to ${controller.user?.phone ?? ''}`}</Typography>
      <OtpCodeField onChange={(text) => controller.onCodeChanged(text)} onComplete={() => void controller.onOtpSubmit()} />
      {controller.isLoading ? <LinearProgress sx={{ height: 2 }} /> : null}
      <ResendButton countdown={controller.countdown} busy={controller.isLoading} onResend={() => controller.onResend()} />
    </>
  );
});

/**
 * Only the first field takes its visibility from the controller. The confirmation gets no visible
 * prop, so its eye works independently of showPassword.
 */
const NewPassword = observer(function NewPassword({ controller }: StageProps) {
  return (
    <SubmitForm onSubmit={() => void controller.updatePassword()} sx={formSx}>
      {/* The account the new password is for, so that a password manager saves it under the number. */}
      <input type="hidden" autoComplete="username" value={controller.user?.phone.substring(3) ?? ''} />
      <PasswordField
        label="New password"
        hint="At least 8 Character"
        autoComplete="new-password"
        visible={controller.showPassword}
        onToggleVisible={() => controller.toggleShowPassword()}
        onChange={(text) => controller.setNewPassword(text)}
      />
      <PasswordField label="Confirm Password" hint="At least 8 Character" autoComplete="new-password" onChange={(text) => controller.setConfirmPassword(text)} />
      <BusySubmitButton text="Update password" busy={controller.isLoading} onClick={() => void controller.updatePassword()} />
    </SubmitForm>
  );
});

/**
 * The keys must match the values of controller.stage. A stage without an entry here would leave
 * the view with no component to render.
 */
const stages = { findAccount: FindAccount, enterCode: EnterCode, newPassword: NewPassword } as const;

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(IForgotPasswordController);
  // Reading stage inside an observer makes the view render again when it changes. Each stage is a
  // different component type, so React unmounts the old one together with its fields.
  const Stage = stages[controller.stage];
  return (
    <Scaffold title="Forgot Password">
      <BottomColumn bottomSpace={60}>
        <Stage controller={controller} />
      </BottomColumn>
    </Scaffold>
  );
});
