import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { DialogOptions, Modal } from './overlays';

/** The dialog panel: without options MUI's own margins; with an inset, as wide as the inset leaves. */
const paperStyle = ({ insetX, insetY, background, maxHeight }: DialogOptions) => ({
  ...(insetX === undefined ? {} : { mx: `${insetX}px`, width: `calc(100% - ${2 * insetX}px)`, maxWidth: 'none' }),
  ...(insetY === undefined ? {} : { my: `${insetY}px`, maxHeight: `calc(100% - ${2 * insetY}px)` }),
  ...(maxHeight === undefined ? {} : { maxHeight }),
  ...(background === undefined ? {} : { bgcolor: background, backgroundImage: 'none' }),
});

export function ModalView({ modal, onDismiss }: { readonly modal: Modal; readonly onDismiss: () => void }) {
  return modal.kind === 'dialog' ? (
    <Dialog open onClose={onDismiss} slotProps={{ paper: { sx: paperStyle(modal.options) } }}>
      {modal.render()}
    </Dialog>
  ) : (
    <Drawer open anchor="bottom" onClose={onDismiss}>
      {modal.render()}
    </Drawer>
  );
}
