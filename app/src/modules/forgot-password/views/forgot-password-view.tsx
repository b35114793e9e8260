/*
 * Draws the password reset as one page whose body is swapped according to the controller's current
 * stage: find the account, enter the code, set a new password. The stage components keep no state
 * of their own here; typed text goes to the controller through its setters, and the submit calls
 * carry no arguments, so those setters must have run first. While the controller is loading, the
 * progress bar shows and the stage's button or resend control is told so.
 */
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { FormHelper } from '@shared/form-helper';
import { OtpCodeField } from '@shared/otp/otp-code-field';
import { PhoneNumberField } from '@shared/phone-number-field';
import { ResendButton } from '@shared/otp/resend-button';
import { sp } from '@shared/scale';
import { BottomColumn } from '@shared/widgets/bottom-column';
import { Scaffold } from '@shared/widgets/scaffold';
import { IForgotPasswordController, type ForgotPasswordController } from '../controllers/forgot-password-controller';

interface StageProps {
  readonly controller: ForgotPasswordController;
}

const Progress = observer(function Progress({ controller }: StageProps) {
  return controller.isLoading ? <LinearProgress sx={{ height: 2 }} /> : null;
});

/**
 * The controller holds the number with its "+91" prefix while the field shows only the digits
 * after it. substring(3) cuts those three characters, so "+9198765" fills in "98765", and an empty
 * phone gives an empty field. The prefix here and the cut must change together.
 */
const FindAccount = observer(function FindAccount({ controller }: StageProps) {
  return (
    <>
      <PhoneNumberField initialDigits={controller.phone.substring(3)} onDigits={(text) => controller.setPhone(`+91${text}`)} />
      <Progress controller={controller} />
      <FormHelper.elevatedButton text="Find Account" onPressed={controller.isLoading ? undefined : () => void controller.findAccount()} />
    </>
  );
});

const EnterCode = observer(function EnterCode({ controller }: StageProps) {
  return (
    <>
      <Typography sx={{ fontSize: sp(16) }}>{`Enter the OTP sent to ${controller.user?.phone ?? ''}`}</Typography>
      <OtpCodeField onChange={(text) => controller.onCodeChanged(text)} onComplete={() => controller.onOtpSubmit()} />
      <Progress controller={controller} />
      <ResendButton countdown={controller.countdown} busy={controller.isLoading} onResend={() => controller.onResend()} />
    </>
  );
});

const NewPassword = observer(function NewPassword({ controller }: StageProps) {
  // Label and icon describe what a press will do, not the present state: with the password visible
  // they offer to hide it.
  const eye = (
    <IconButton aria-label={controller.showPassword ? 'Hide password' : 'Show password'} onClick={() => controller.toggleShowPassword()} edge="end">
      {controller.showPassword ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
  return (
    <>
      <FormHelper.customFormField
        label="New password"
        hint="At least 8 Character"
        obscureText={!controller.showPassword}
        suffixIcon={eye}
        onChange={(text) => controller.setNewPassword(text)}
      />
      <FormHelper.customFormField label="Confirm Password" hint="At least 8 Character" onChange={(text) => controller.setConfirmPassword(text)} />
      <Progress controller={controller} />
      <FormHelper.elevatedButton text="Update password" onPressed={controller.isLoading ? undefined : () => void controller.updatePassword()} />
    </>
  );
});

/**
 * Keys must match the values of controller.stage. A stage without an entry would make Stage
 * undefined, which React cannot render.
 */
const stages = { findAccount: FindAccount, enterCode: EnterCode, newPassword: NewPassword } as const;

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(IForgotPasswordController);
  // Each stage is a different component type, so moving from findAccount to enterCode unmounts the
  // old fields and mounts fresh ones.
  const Stage = stages[controller.stage];
  return (
    <Scaffold title="Forgot Password">
      <BottomColumn bottomSpace={60}>
        <Stage controller={controller} />
      </BottomColumn>
    </Scaffold>
  );
});
