/*
 * Shows the session user's details and opens the dialog that changes the name. The observer
 * wrapper redraws the rows when that user is replaced, so a successful rename appears here without
 * further work.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { Scaffold } from '@shared/widgets/scaffold';
import { capitalizeWords } from '@shared/extensions/capitalize-words';
import { openDialog } from '@shared/dialogs/open-dialog';
import { IEditProfileController } from '../controllers/edit-profile-controller';
import { EditItemTile } from './edit-item-tile';
import { UpdateProfileDialog } from './update-profile-dialog';

export const EditProfileView = observer(function EditProfileView() {
  const controller = useController(IEditProfileController);
  const user = controller.currentUser;
  const editName = () => {
    // Has to run before the dialog opens: it resets the controller's name and returns the same
    // text for the field to start with.
    const type = controller.beginNameEdit();
    void openDialog((close) => <UpdateProfileDialog type={type} controller={controller} close={close} />, 15);
  };
  // Without a user the phone row passes an empty text, which the tile turns into its own
  // placeholder.
  return (
    <Scaffold title="Edit Profile">
      <Box sx={{ px: '15px', py: 'calc(20px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(12px * var(--scale-h, 1))' }}>
        <EditItemTile label="Name" value={user === undefined ? 'NA' : capitalizeWords(user.name)} onEdit={editName} />
        <EditItemTile label="Email" value={user?.email ?? 'NA'} />
        <EditItemTile label="Phone number" value={user?.phone ?? ''} />
      </Box>
    </Scaffold>
  );
});
