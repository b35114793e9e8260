/*
 * Turns the state of a `VideoList` into one of several views, chosen by its computed `status`. It
 * only reads the list: deliveries reach it through `apply` elsewhere, and the MobX observer
 * renders again when a value read here changes. Retrying is handed to the caller through
 * `onRetry`, and the look of each card to `renderCard`.
 */
import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { AppLottie } from '../motion/app-lottie';
import type { VideoList } from './video-list';

export const NO_VIDEOS = 'No Videos';
export const VIDEOS_NOT_LOADED = 'The videos could not be loaded.';
export const UPDATE_NOT_READ = 'The latest update of this list could not be read.';

export interface VideoListBodyProps {
  readonly list: VideoList;
  /** Subscribes again. */
  readonly onRetry: () => void;
  /**
   * Called during render for each video, in list order. The surrounding `li` carries the key, so
   * the returned card needs none, but video ids must be unique within the list.
   */
  readonly renderCard: (video: VideoModel) => ReactNode;
}

/** A video list screen's body: loading, the failure with "Try again", the empty state, or the cards 10 px apart. */
export const VideoListBody = observer(function VideoListBody({ list, onRetry, renderCard }: VideoListBodyProps) {
  // One button for two places: under the failure text and as the warning's action, where `inherit`
  // takes on the alert's text colour.
  const retry = (
    <Button color="inherit" size="small" onClick={onRetry}>
      Try again
    </Button>
  );
  switch (list.status) {
    case 'loading':
      return (
        <Centred>
          <CircularProgress aria-label="Loading videos" />
        </Centred>
      );
    // Reached only before a first list has arrived, so there are no cards to keep on screen.
    case 'failed':
      return (
        <Centred>
          <Typography role="alert" sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>
            {VIDEOS_NOT_LOADED}
          </Typography>
          {retry}
        </Centred>
      );
    // Once loaded, the status stays here even when a delivery fails. With three videos shown, a
    // bad delivery sets `updateFailed`, and the warning appears above the same three cards.
    case 'ready':
      return (
        <>
          {list.updateFailed ? (
            <Alert severity="warning" action={retry} sx={{ m: 'calc(10px * var(--scale-w, 1))' }}>
              {UPDATE_NOT_READ}
            </Alert>
          ) : null}
          {list.videos.length === 0 ? (
            <Centred>
              <AppLottie src="assets/lottie/empty.json" style={{ width: 'calc(220px * var(--scale-w, 1))', height: 'calc(220px * var(--scale-w, 1))' }} />
              <Typography sx={{ fontSize: 'calc(24px * var(--scale-text, 1))' }}>{NO_VIDEOS}</Typography>
            </Centred>
          ) : (
            <Box component="ul" aria-label="Videos" sx={{ listStyle: 'none', m: 0, p: 'calc(10px * var(--scale-w, 1))', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {list.videos.map((video) => (
                <li key={video.id}>{renderCard(video)}</li>
              ))}
            </Box>
          )}
        </>
      );
  }
});

/**
 * The full height centres vertically only when the parent has a definite height of its own.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 'calc(10px * var(--scale-w, 1))', p: 'calc(16px * var(--scale-w, 1))', textAlign: 'center' }}>{children}</Box>;
}
