/*
 * Collects a password in local state and hands it to `onConfirm` when the form is submitted.
 * Nothing is sent from here: the caller decides what confirming does, and the dialog does not call
 * `close` after it. The title bar gets `close` for its own close control.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { appColors } from '@shared/app-colors';
import { DANGER_RED, DANGER_RED_TEXT } from './profile-colors';
import { DialogTitleBar } from '@shared/dialogs/dialog-title-bar';
import { PasswordField } from '@shared/widgets/password-field';
import { SubmitForm } from '@shared/widgets/submit-form';

/** Asks for the password before the account is deleted; the button waits for a character. */
export function DeleteAccountDialog({
  onConfirm,
  close,
}: {
  /**
   * Receives the password exactly as typed, untrimmed, and never an empty one.
   */
  readonly onConfirm: (password: string) => void;
  readonly close: () => void;
}) {
  // Kept in the component, so the password is dropped when the dialog unmounts.
  const [password, setPassword] = useState('');
  return (
    <SubmitForm
      onSubmit={() => {
        // Repeats the button's disabled condition, so a submit that does not come from the button
        // cannot pass an empty password either.
        if (password !== '') onConfirm(password);
      }}
      sx={{ bgcolor: appColors.background, px: '20px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <DialogTitleBar title="Delete Account" color={DANGER_RED_TEXT} onClose={close} />
      <Typography sx={{ textAlign: 'center', fontSize: 'calc(18px * var(--scale-text, 1))', lineHeight: 1.6 }}>
        If you delete your account you will never be able to use your account again.
      </Typography>
      <PasswordField label="Password" hint="Enter password" autoComplete="current-password" value={password} onChange={setPassword} />
      <Button
        fullWidth
        type="submit"
        variant="contained"
        disabled={password === ''}
        startIcon={<DeleteOutlined />}
        sx={{ height: 40, bgcolor: DANGER_RED, color: '#FFFFFF', textTransform: 'none', '&:hover': { bgcolor: DANGER_RED } }}
      >
        Confirm delete account
      </Button>
    </SubmitForm>
  );
}
