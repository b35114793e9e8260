/*
 * Shows either the progress of the send or the code entry, chosen by the controller's `otpSent`,
 * with the change-number button below both. The components keep no state of their own: as
 * observers they redraw when the controller's fields change, and they pass typing and clicks back
 * to it. A number changed in the dialog resets `otpSent`, which brings the sending text back until
 * the new code is out.
 */
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { OtpCodeField } from '@shared/otp/otp-code-field';
import { ResendButton } from '@shared/otp/resend-button';
import { BottomColumn } from '@shared/widgets/bottom-column';
import { Scaffold } from '@shared/widgets/scaffold';
import { IVerifyPhoneController, type VerifyPhoneController } from '../controllers/verify-phone-controller';
import { ChangePhoneNumber } from './change-phone-number';

/**
 * Each edit goes through `onOtpChanged`, which clears the error mark of a refused code; a complete
 * code is submitted without a button.
 */
const CodeEntry = observer(function CodeEntry({ controller }: { readonly controller: VerifyPhoneController }) {
  return (
    <>
      <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>{`Enter the OTP sent to ${controller.registerData.phone}`}</Typography>
      <OtpCodeField hasError={controller.hasError} onChange={(text) => controller.onOtpChanged(text)} onComplete={() => void controller.onOtpSubmit()} />
      <ResendButton countdown={controller.countdown} busy={controller.isSending} onResend={() => controller.onResend()} />
    </>
  );
});

/**
 * `isSending` stays true during the ten-second waits between automatic retries, so the error text
 * appears only after the last of them has failed.
 */
const Sending = observer(function Sending({ controller }: { readonly controller: VerifyPhoneController }) {
  const phone = controller.registerData.phone;
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 500 }}>
        {controller.isSending ? `Sending Otp to ${phone}` : `Error sending Otp to ${phone}`}
      </Typography>
      {controller.isSending ? <LinearProgress sx={{ height: 2 }} /> : null}
    </>
  );
});

/**
 * A failed resend leaves `otpSent` true, so the code entry stays and an earlier code can still be
 * typed.
 */
export const VerifyPhoneView = observer(function VerifyPhoneView() {
  const controller = useController(IVerifyPhoneController);
  return (
    <Scaffold title="Verify Phone">
      <BottomColumn>
        {controller.otpSent ? <CodeEntry controller={controller} /> : <Sending controller={controller} />}
        <Button
          variant="text"
          onClick={() => void controller.openChangePhoneNumber((close) => <ChangePhoneNumber controller={controller} onClose={() => close()} />)}
          sx={{ alignSelf: 'center', textTransform: 'none', fontSize: 'calc(16px * var(--scale-text, 1))' }}
        >
          Change phone number
        </Button>
      </BottomColumn>
    </Scaffold>
  );
});
