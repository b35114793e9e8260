import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appColors } from '@shared/app-colors';
import { FormHelper } from '@shared/form-helper';
import { sp } from '@shared/scale';
import type { MyProfileController } from '../controllers/my-profile-controller';
import { DialogTitleBar } from '@shared/dialogs/dialog-title-bar';

export const UpdatePasswordDialog = observer(function UpdatePasswordDialog({
  controller,
  close,
}: {
  readonly controller: MyProfileController;
  readonly close: () => void;
}) {
  return (
    <Box sx={{ bgcolor: appColors.background, px: '15px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DialogTitleBar title="Update Password" onClose={close} />
      <FormHelper.customFormField
        label="Current Password"
        hint="Enter current password"
        obscureText
        controller={controller.currentPassword}
        onChange={(text) => controller.setPasswordField('currentPassword', text)}
      />
      <FormHelper.customFormField
        label="New Password"
        hint="Enter password"
        obscureText
        controller={controller.newPassword}
        onChange={(text) => controller.setPasswordField('newPassword', text)}
      />
      <FormHelper.customFormField
        label="Confirm Password"
        hint="Enter password"
        controller={controller.confirmPassword}
        onChange={(text) => controller.setPasswordField('confirmPassword', text)}
      />
      {controller.error === '' ? null : <Typography sx={{ color: 'error.main', fontSize: sp(14) }}>{`Error: ${controller.error}`}</Typography>}
      {controller.isLoading ? <LinearProgress /> : null}
      <FormHelper.elevatedButton text="Update Password" onPressed={() => void controller.updatePassword(close)} />
    </Box>
  );
});
