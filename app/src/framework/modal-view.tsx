import { useCallback, useId } from 'react';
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

/**
 * Names a dialog by its title: every dialog of the app draws its own title bar, whose heading
 * becomes the dialog's accessible name (`aria-labelledby`).
 */
function useNamedByHeading(): (panel: HTMLElement | null) => void {
  const fallbackId = useId();
  return useCallback(
    (panel: HTMLElement | null) => {
      const heading = panel?.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
      if (panel == null || heading == null) return;
      if (heading.id === '') heading.id = fallbackId;
      panel.setAttribute('aria-labelledby', heading.id);
    },
    [fallbackId],
  );
}

/** Draws a dialog or sheet; `onClose(value)` closes it (a tap outside or escape: with undefined). */
export function ModalView({ modal, onClose }: { readonly modal: Modal; readonly onClose: (value?: unknown) => void }) {
  const nameByHeading = useNamedByHeading();
  return modal.kind === 'dialog' ? (
    <Dialog open onClose={() => onClose()} slotProps={{ paper: { sx: paperStyle(modal.options), ref: nameByHeading } }}>
      {modal.render(onClose)}
    </Dialog>
  ) : (
    <Drawer open anchor="bottom" onClose={() => onClose()} slotProps={{ paper: { ref: nameByHeading } }}>
      {modal.render(onClose)}
    </Drawer>
  );
}
