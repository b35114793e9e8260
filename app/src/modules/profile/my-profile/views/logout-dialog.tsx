/*
 * Offers Cancel and Logout and leaves both effects to the caller. Cancel runs `close`; Logout runs
 * only `onLogout`, so closing the dialog is not part of that click.
 */
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appColors } from '@shared/app-colors';
import { DANGER_RED } from './profile-colors';

/** "Are you sure?" before signing out. */
export function LogoutDialog({ onLogout, close }: { readonly onLogout: () => void; readonly close: () => void }) {
  // The hover colour repeats the fill because a contained MUI button otherwise changes to its
  // theme's hover colour.
  return (
    <Box sx={{ bgcolor: appColors.background, p: '20px' }}>
      <Typography component="h2" sx={{ fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 600, mb: '20px' }}>
        Are you sure?
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button variant="text" onClick={close} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          startIcon={<Logout />}
          onClick={onLogout}
          sx={{ textTransform: 'none', bgcolor: DANGER_RED, color: '#FFFFFF', '&:hover': { bgcolor: DANGER_RED } }}
        >
          Logout
        </Button>
      </Box>
    </Box>
  );
}
