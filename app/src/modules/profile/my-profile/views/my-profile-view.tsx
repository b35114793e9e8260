/*
 * Shows the signed-in user's initial, name and email above the profile actions, or a single
 * message when there is no user. Taps go to the controller directly or through a dialog whose
 * callbacks lead to it. The logout and deletion dialogs get plain callbacks, while the password
 * dialog gets the whole controller because it shows its fields, error and progress live. The
 * initial is taken from the raw name by code point, so an emoji made of a surrogate pair is not
 * cut in half.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Lock from '@mui/icons-material/Lock';
import Logout from '@mui/icons-material/Logout';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { Scaffold } from '@shared/widgets/scaffold';
import { IMyProfileController, type MyProfileController } from '../controllers/my-profile-controller';
import { capitalizeWords } from '@shared/extensions/capitalize-words';
import { DeleteAccountDialog } from './delete-account-dialog';
import { LogoutDialog } from './logout-dialog';
import { openDialog } from '@shared/dialogs/open-dialog';
import { DANGER_RED, DANGER_RED_TEXT } from './profile-colors';
import { TileCard } from './tile-card';
import { UpdatePasswordDialog } from './update-password-dialog';

/** The first character of the name, or "NA" for an empty name. */
export const initialOf = (name: string): string => (name === '' ? 'NA' : Array.from(name)[0] ?? 'NA');

/**
 * `observer` renders again when an observable read during rendering changes. The handlers discard
 * their promises with `void`, so results reach the user through the controller's messages and
 * navigation, not through this component.
 */
export const MyProfileView = observer(function MyProfileView() {
  const controller = useController(IMyProfileController);
  // Read once per render, so the check for undefined also narrows the type for the name and email
  // below. The title and the banner stay in place in both cases.
  const user = controller.currentUser;
  return (
    <Scaffold title="My Profile" bottomBar={<BannerAdSlot />}>
      {user === undefined ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <Typography>Something went wrong!!</Typography>
        </Box>
      ) : (
        <Box sx={{ px: 'calc(16px * var(--scale-w, 1))', py: 'calc(20px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: 'calc(14px * var(--scale-h, 1))' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
            <Avatar sx={{ width: 80, height: 80, fontSize: 'calc(40px * var(--scale-text, 1))', border: '2px solid', borderColor: '#607D8B' }}>
              {initialOf(user.name)}
            </Avatar>
            <Typography variant="h6">{capitalizeWords(user.name)}</Typography>
            <Typography sx={{ color: 'grey.500', fontSize: 'calc(12px * var(--scale-text, 1))' }}>{user.email}</Typography>
          </Box>
          <Divider sx={{ borderColor: 'grey.700' }} />
          <TileCard icon={<Edit />} title="Edit Profile" onClick={() => controller.openEditProfile()} />
          <TileCard icon={<Lock />} title="Change password" onClick={() => void openPasswordDialog(controller)} />
          <TileCard
            icon={<Logout sx={{ color: '#FFFFFF' }} />}
            iconBackground={DANGER_RED}
            background="rgba(215, 38, 56, 0.12)"
            title="Logout"
            onClick={() => void openDialog((close) => <LogoutDialog close={close} onLogout={() => void controller.logOut()} />)}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 'calc(20px * var(--scale-h, 1))' }}>
            <Button
              variant="text"
              startIcon={<DeleteOutlined />}
              onClick={() => void openDialog((close) => <DeleteAccountDialog close={close} onConfirm={(password) => void controller.deleteAccount(password)} />, 20)}
              sx={{ color: DANGER_RED_TEXT, textTransform: 'none' }}
            >
              Delete My Account
            </Button>
          </Box>
        </Box>
      )}
    </Scaffold>
  );
});

/**
 * Passes the controller itself, not copies of its values, so the open dialog can follow changes.
 * Being declared below the component is fine: it is first used on a click, after the module has
 * finished loading.
 */
const openPasswordDialog = (controller: MyProfileController) =>
  openDialog((close) => <UpdatePasswordDialog controller={controller} close={close} />, 15);
