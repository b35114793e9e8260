/*
 * Edits the name by writing the typed text straight to the controller and leaving the checks to
 * submitName. The initial name stays fixed while the dialog is open, because submitName compares
 * the typed text with it.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { appColors } from '@shared/app-colors';
import { FormHelper } from '@shared/form-helper';
import { DialogTitleBar } from '@shared/dialogs/dialog-title-bar';
import type { EditProfileController } from '../controllers/edit-profile-controller';
import type { ProfileUpdateType } from '../models/profile-update-type';

/** The dialog that edits one attribute of the account; only the name can be edited. */
export const UpdateProfileDialog = observer(function UpdateProfileDialog({
  type,
  controller,
  close,
}: {
  readonly type: ProfileUpdateType;
  readonly controller: EditProfileController;
  readonly close: () => void;
}) {
  // Only a name update carries initialName, so this check also narrows the type for the next line.
  if (type.kind !== 'name') return null;
  const { initialName } = type;
  // The field gets an initial value only, as the controller's name is not observable and typing
  // causes no redraw. While a request runs the button has no handler.
  return (
    <Box sx={{ bgcolor: appColors.background, px: '15px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DialogTitleBar title="Update name" onClose={close} />
      <FormHelper.customFormField label="Name" hint="Enter name" initialValue={initialName} onChange={(text) => (controller.name = text)} />
      {controller.isLoading ? <LinearProgress /> : null}
      <FormHelper.elevatedButton
        text="Update name"
        onClick={controller.isLoading ? undefined : () => void controller.submitName(initialName, close)}
      />
    </Box>
  );
});
