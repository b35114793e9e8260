import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@framework/navigator';
import { appColors } from '@shared/app-colors';
import { FormHelper } from '@shared/form-helper';
import { h, sp, w } from '@shared/scale';
import { PhoneNumberField } from '@shared/phone-number-field';
import { SubmitForm } from '@shared/widgets/submit-form';
import type { VerifyPhoneController } from '../controllers/verify-phone-controller';

/** The dialog that corrects the number a code is sent to. */
export const ChangePhoneNumber = observer(function ChangePhoneNumber({ controller }: { readonly controller: VerifyPhoneController }) {
  const unchanged = controller.phone === controller.registerData.phone;
  return (
    <Box sx={{ bgcolor: appColors.background, width: w(345), maxWidth: '100%', pb: `${h(20)}px` }}>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: appColors.panel, minHeight: h(52) }}>
        <Typography component="h2" sx={{ fontSize: sp(18), fontWeight: 500 }}>
          Change phone number
        </Typography>
        <IconButton aria-label="Close" onClick={() => appNavigator.back()} sx={{ position: 'absolute', right: w(4) }}>
          <Close />
        </IconButton>
      </Box>
      <SubmitForm
        onSubmit={() => void (unchanged ? undefined : controller.updatePhone())}
        sx={{ px: `${w(15)}px`, pt: `${h(20)}px`, display: 'flex', flexDirection: 'column', gap: `${h(20)}px` }}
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
