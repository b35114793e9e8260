import WarningAmber from '@mui/icons-material/WarningAmber';
import { showSnackbar, showTitledSnackbar } from '@framework/overlays';
import { appColors } from '../app-colors';

const WHITE = '#FFFFFF';
const RED = '#F44336';
const GREEN = '#4CAF50';

export const ERROR_SNACK_MS = 3000;

/** Plain snackbars over the current screen; without a screen they do nothing. */
export const ShowSnack = {
  error(message: string): void {
    showSnackbar({ message, color: WHITE, background: RED, durationMs: ERROR_SNACK_MS });
  },
  success(message: string): void {
    showSnackbar({ message, color: WHITE, background: GREEN });
  },
};

/** The titled warning snackbar screens report failures with. */
export function showWarningSnack(title: string, message: string, durationMs?: number): void {
  showTitledSnackbar({
    title,
    message,
    position: 'bottom',
    backgroundColor: appColors.panel,
    icon: <WarningAmber sx={{ color: RED }} />,
    leftBarColor: RED,
    margin: 8,
    durationMs,
  });
}
