import type { ReactNode } from 'react';
import { showDialog, type DialogOptions } from '@framework/overlays';
import { appColors } from '../app-colors';

/**
 * Opens a dialog whose content gets its own `close`. Once the dialog has gone (closed, or
 * dismissed by a tap outside), `close` does nothing, so work that finishes later can never
 * close something else, such as the screen below (the overlays' `close` of a modal is so).
 */
export function openDialog(render: (close: () => void) => ReactNode, insetX?: number): Promise<unknown> {
  const options: DialogOptions = insetX === undefined ? {} : { insetX, background: appColors.background };
  return showDialog((close) => render(() => close()), options);
}
