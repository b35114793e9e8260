/*
 * Shows the password-change form as a view over the controller. The three texts, the error and the
 * busy state are held there, and typing goes back through setPasswordField. The controller's
 * updatePassword is given the close callback, so it can decide when a submitted form goes away.
 */
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appColors } from '@shared/app-colors';
import { FormHelper } from '@shared/form-helper';
import { sp } from '@shared/scale';
import type { MyProfileController } from '../controllers/my-profile-controller';
import { DialogTitleBar } from '@shared/dialogs/dialog-title-bar';
import { PasswordField } from '@shared/widgets/password-field';
import { SubmitForm } from '@shared/widgets/submit-form';

/**
 * The observer wrapper re-renders the dialog when observable controller fields read during the
 * render change.
 */
export const UpdatePasswordDialog = observer(function UpdatePasswordDialog({
  controller,
  close,
}: {
  readonly controller: MyProfileController;
  /**
   * Run directly by the title bar, and passed on to the controller on submit.
   */
  readonly close: () => void;
}) {
  // The hidden username field lets a password manager file the new password under the right
  // account. It drops the first three characters of the phone number, so +919876543210 becomes
  // 9876543210, and is empty without a user.
  return (
    <SubmitForm
      onSubmit={() => void controller.updatePassword(close)}
      sx={{ bgcolor: appColors.background, px: '15px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <DialogTitleBar title="Update Password" onClose={close} />
      <input type="hidden" autoComplete="username" value={controller.currentUser?.phone.substring(3) ?? ''} />
      <PasswordField
        label="Current Password"
        hint="Enter current password"
        autoComplete="current-password"
        value={controller.currentPassword}
        onChange={(text) => controller.setPasswordField('currentPassword', text)}
      />
      <PasswordField
        label="New Password"
        hint="Enter password"
        autoComplete="new-password"
        value={controller.newPassword}
        onChange={(text) => controller.setPasswordField('newPassword', text)}
      />
      <PasswordField
        label="Confirm Password"
        hint="Enter password"
        autoComplete="new-password"
        value={controller.confirmPassword}
        onChange={(text) => controller.setPasswordField('confirmPassword', text)}
      />
      {controller.error === '' ? null : <Typography sx={{ color: 'error.main', fontSize: sp(14) }}>{`Error: ${controller.error}`}</Typography>}
      {controller.isLoading ? <LinearProgress /> : null}
      <FormHelper.elevatedButton submits text="Update Password" onPressed={() => void controller.updatePassword(close)} />
    </SubmitForm>
  );
});
