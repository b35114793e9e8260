import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { Modal } from './overlays';

export function ModalView({ modal, onDismiss }: { readonly modal: Modal; readonly onDismiss: () => void }) {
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
