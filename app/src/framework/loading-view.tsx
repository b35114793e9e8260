/*
 * Draws the app's current loading state in one of two forms. Progress covers the screen with a
 * backdrop and a spinner, while the other kinds show their message in a small centred box that
 * lets clicks through to the screen beneath.
 */
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { LoadingState } from './overlays';

export function LoadingView({ state }: { readonly state: LoadingState }) {
  // Returning early here also narrows the type, so the code below can rely on `state.message`.
  if (state.kind === 'progress') {
    return (
      <Backdrop open sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1, flexDirection: 'column', gap: 2, color: '#FFFFFF' }}>
        <CircularProgress color="inherit" aria-label="Loading" />
        {state.status === undefined ? null : <Typography>{state.status}</Typography>}
      </Backdrop>
    );
  }
  // A lookup by kind: a toast has no icon, and null draws nothing.
  const icon = { toast: null, error: <ErrorOutlineOutlined />, info: <InfoOutlined /> }[state.kind];
  // Screen readers announce an "alert" at once, while a "status" waits until they are idle, so
  // only errors interrupt.
  return (
    <Box
      role={state.kind === 'error' ? 'alert' : 'status'}
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        // Tooltips are the highest layer of MUI's default theme; one above them keeps the message
        // over open dialogs too.
        zIndex: (theme) => theme.zIndex.tooltip + 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        maxWidth: '80vw',
        px: 2.5,
        py: 1.5,
        borderRadius: 1,
        color: '#FFFFFF',
        bgcolor: 'rgba(0, 0, 0, 0.8)',
        pointerEvents: 'none',
      }}
    >
      {icon}
      <Typography variant="body2" align="center">
        {state.message}
      </Typography>
    </Box>
  );
}
