/*
 * Draws a title bar, a number field and an update button over the controller's `phone`. Typing
 * stores "+91" and the digits through `setPhone`, and the observer then redraws with a fresh
 * comparison against the registration's number. Submitting the form and pressing the button both
 * lead to `updatePhone`, which reads the stored number and takes no argument. The close icon calls
 * `onClose`; after an accepted number the controller goes back by itself.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { appColors } from '@shared/app-colors';
import { FormHelper } from '@shared/form-helper';
import { PhoneNumberField } from '@shared/phone-number-field';
import { SubmitForm } from '@shared/widgets/submit-form';
import type { VerifyPhoneController } from '../controllers/verify-phone-controller';

/** The dialog that corrects the number a code is sent to. */
export const ChangePhoneNumber = observer(function ChangePhoneNumber({
  controller,
  onClose,
}: {
  readonly controller: VerifyPhoneController;
  readonly onClose: () => void;
}) {
  // Both sides carry the "+91", so retyping the registered number turns the button and the form's
  // submit off again.
  const unchanged = controller.phone === controller.registerData.phone;
  // `substring(3)` cuts the "+91": "+919812345678" starts the field with "9812345678".
  return (
    <Box sx={{ bgcolor: appColors.background, width: 'calc(345px * var(--scale-w, 1))', maxWidth: '100%', pb: 'calc(20px * var(--scale-h, 1))' }}>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: appColors.panel, minHeight: 'calc(52px * var(--scale-h, 1))' }}>
        <Typography component="h2" sx={{ fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 500 }}>
          Change phone number
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', right: 'calc(4px * var(--scale-w, 1))' }}>
          <Close />
        </IconButton>
      </Box>
      <SubmitForm
        onSubmit={() => void (unchanged ? undefined : controller.updatePhone())}
        sx={{ px: 'calc(15px * var(--scale-w, 1))', pt: 'calc(20px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(20px * var(--scale-h, 1))' }}
      >
        <PhoneNumberField
          autoComplete="tel-national"
          initialDigits={controller.phone.substring(3)}
          onDigits={(text) => controller.setPhone(`+91${text}`)}
        />
        <FormHelper.elevatedButton submits text="Update number" onClick={unchanged ? undefined : () => void controller.updatePhone()} />
      </SubmitForm>
    </Box>
  );
});
