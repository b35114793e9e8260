import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { appColors } from '../app/core/app-colors';
import { overlays as appOverlays, type LoadingState, type Modal, type Overlays, type Snack } from './overlays';

const DEFAULT_MARGIN = 8;

function SnackView({ snack }: { readonly snack: Snack }) {
  const vertical = snack.kind === 'titled' ? (snack.options.position ?? 'bottom') : 'bottom';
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
            bgcolor: snack.options.backgroundColor ?? appColors.panel,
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

function ModalView({ modal, onDismiss }: { readonly modal: Modal; readonly onDismiss: () => void }) {
  return modal.kind === 'dialog' ? (
    <Dialog open onClose={onDismiss}>
      {modal.render()}
    </Dialog>
  ) : (
    <Drawer open anchor="bottom" onClose={onDismiss}>
      {modal.render()}
    </Drawer>
  );
}

function LoadingView({ state }: { readonly state: LoadingState }) {
  if (state.kind === 'progress') {
    return (
      <Backdrop open sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1, flexDirection: 'column', gap: 2, color: '#FFFFFF' }}>
        <CircularProgress color="inherit" aria-label="Loading" />
        {state.status === undefined ? null : <Typography>{state.status}</Typography>}
      </Backdrop>
    );
  }
  const icon = { toast: null, error: <ErrorOutlineOutlined />, info: <InfoOutlined /> }[state.kind];
  return (
    <Box
      role={state.kind === 'error' ? 'alert' : 'status'}
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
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

/** Draws every overlay; mount it once at the root of the app, beside the screen host. */
export const OverlayHost = observer(function OverlayHost({ overlays = appOverlays }: { readonly overlays?: Overlays }) {
  useEffect(() => overlays.attachHost(), [overlays]);
  return (
    <>
      {overlays.visibleModals.map((modal) => (
        <ModalView key={modal.id} modal={modal} onDismiss={() => overlays.dismissModal(modal.id)} />
      ))}
      {overlays.snack === undefined ? null : <SnackView key={overlays.snack.id} snack={overlays.snack} />}
      {overlays.loadingState === undefined ? null : <LoadingView state={overlays.loadingState} />}
    </>
  );
});
