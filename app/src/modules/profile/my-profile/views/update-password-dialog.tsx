/*
 * Edits the controller's three password fields and shows its error and progress. Typing goes
 * through `setPasswordField`, which also clears the error, and submitting calls `updatePassword`
 * with `close`, so the dialog closes itself only after a successful change. No state is kept here.
 */
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appColors } from '@shared/app-colors';
import { FormHelper } from '@shared/form-helper';
import type { MyProfileController, PasswordField as PasswordFieldName } from '../controllers/my-profile-controller';
import { DialogTitleBar } from '@shared/dialogs/dialog-title-bar';
import { PasswordField, type PasswordFieldProps } from '@shared/widgets/password-field';
import { SubmitForm } from '@shared/widgets/submit-form';

/**
 * Sets the display order and ties each input to a controller field. The `autoComplete` values tell
 * password managers which field holds the old password and which ones take a new one.
 */
const PASSWORD_FIELDS: readonly (Pick<PasswordFieldProps, 'label' | 'hint' | 'autoComplete'> & { readonly field: PasswordFieldName })[] = [
  { field: 'currentPassword', label: 'Current Password', hint: 'Enter current password', autoComplete: 'current-password' },
  { field: 'newPassword', label: 'New Password', hint: 'Enter password', autoComplete: 'new-password' },
  { field: 'confirmPassword', label: 'Confirm Password', hint: 'Enter password', autoComplete: 'new-password' },
];

/**
 * Must be an observer, or typed text would not appear, since the values come from the controller.
 * The form and the button both call `updatePassword`; if one click triggers both, the loading flag
 * stops the second request. The hidden username lets a password manager match the account: it
 * drops the first three characters of the phone, so "+9198765" gives "98765", and is empty without
 * a user.
 */
export const UpdatePasswordDialog = observer(function UpdatePasswordDialog({
  controller,
  close,
}: {
  readonly controller: MyProfileController;
  readonly close: () => void;
}) {
  return (
    <SubmitForm
      onSubmit={() => void controller.updatePassword(close)}
      sx={{ bgcolor: appColors.background, px: '15px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <DialogTitleBar title="Update Password" onClose={close} />
      <input type="hidden" autoComplete="username" value={controller.currentUser?.phone.substring(3) ?? ''} />
      {PASSWORD_FIELDS.map(({ field, label, hint, autoComplete }) => (
        <PasswordField
          key={field}
          label={label}
          hint={hint}
          autoComplete={autoComplete}
          value={controller[field]}
          onChange={(text) => controller.setPasswordField(field, text)}
        />
      ))}
      {controller.error === '' ? null : <Typography sx={{ color: 'error.main', fontSize: 'calc(14px * var(--scale-text, 1))' }}>{`Error: ${controller.error}`}</Typography>}
      {controller.isLoading ? <LinearProgress /> : null}
      <FormHelper.elevatedButton submits text="Update Password" onClick={() => void controller.updatePassword(close)} />
    </SubmitForm>
  );
});
