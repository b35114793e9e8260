import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { lazyView } from './lazy-view';
import { overlays as appOverlays, type Overlays } from './overlays';

// Each kind of overlay is drawn by code of its own (MUI's dialog, drawer, snackbar and progress
// parts), fetched when the first overlay of that kind opens: none is needed for the first screen.
const snackView = lazyView(() => import('./snack-view').then((module) => module.SnackView));
const modalView = lazyView(() => import('./modal-view').then((module) => module.ModalView));
const loadingView = lazyView(() => import('./loading-view').then((module) => module.LoadingView));

/** Fetches the code of every kind of overlay now, so that each draws as soon as it opens. */
export const loadOverlayViews = async (): Promise<void> => {
  await Promise.all([snackView.load(), modalView.load(), loadingView.load()]);
};

/** Draws every overlay; mount it once at the root of the app, beside the screen host. */
export const OverlayHost = observer(function OverlayHost({ overlays = appOverlays }: { readonly overlays?: Overlays }) {
  useEffect(() => overlays.attachHost(), [overlays]);
  return (
    <>
      {overlays.visibleModals.map((modal) => (
        <modalView.View key={modal.id} modal={modal} onClose={(value) => overlays.closeModal(modal.id, value)} />
      ))}
      {overlays.snack === undefined ? null : <snackView.View key={overlays.snack.id} snack={overlays.snack} />}
      {overlays.loadingState === undefined ? null : <loadingView.View state={overlays.loadingState} />}
    </>
  );
});
