/*
 * Draws one snack as a snackbar pinned to the top or bottom edge. A titled snack can choose its
 * edge and margin and gets a box with icon, title and message; any other kind sits at the bottom
 * with the default margin. It is open for as long as it is mounted: nothing here closes or times
 * it.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { Snack } from './overlays';

const DEFAULT_MARGIN = 8;

export function SnackView({ snack }: { readonly snack: Snack }) {
  const vertical = snack.kind === 'titled' ? (snack.options.position ?? 'bottom') : 'bottom';
  // Applied to both sides and to the anchored edge, in pixels: a titled snack at 'top' with margin
  // 16 gets left, right and top 16.
  const margin = snack.kind === 'titled' ? (snack.options.margin ?? DEFAULT_MARGIN) : DEFAULT_MARGIN;
  return (
    <Snackbar open anchorOrigin={{ vertical, horizontal: 'center' }} sx={{ left: margin, right: margin, [vertical]: margin, transform: 'none' }}>
      {snack.kind === 'titled' ? (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            width: '100%',
            px: 2,
            py: 1.5,
            borderRadius: 0,
            boxShadow: 3,
            color: '#FFFFFF',
            bgcolor: snack.options.backgroundColor ?? 'background.paper',
            borderLeft: snack.options.leftBarColor === undefined ? undefined : `4px solid ${snack.options.leftBarColor}`,
          }}
        >
          {snack.options.icon}
          <Box>
            <Typography variant="subtitle2" sx={{ fontWeight: 600 }}>
              {snack.options.title}
            </Typography>
            <Typography variant="body2">{snack.options.message}</Typography>
          </Box>
        </Box>
      ) : (
        <SnackbarContent
          message={snack.options.message}
          sx={{ width: '100%', color: snack.options.color, bgcolor: snack.options.background }}
        />
      )}
    </Snackbar>
  );
}
