import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { attachHls, type Detach } from './attach-hls';
import { playbackOf, type Playback } from './playback';

export const CANNOT_PLAY = 'This video cannot be played';

/** Where playback stands, kept by the screen's controller so that it outlives a re-layout or a remount of the view. */
export interface PlaybackPosition {
  seconds: number;
}

export interface VideoPlayerProps {
  /** The media address. */
  readonly url: string;
  /** The video's name for screen readers. */
  readonly title: string;
  /** Resumes here and follows playback; a live stream passes none and starts at the live edge. */
  readonly position?: PlaybackPosition;
  /** Hears why the media failed, for the log. */
  readonly onFailure?: (reason: string) => void;
}

/**
 * A 16:9 player for any media address: MP4 and WebM in the video element, HLS through hls.js
 * (or natively), YouTube through its privacy-enhanced embed, anything else a message naming
 * the address's host. The browser's own controls give play/pause, seeking, full screen and,
 * where the browser has it, picture-in-picture. A media that fails to load (404, not media)
 * shows the same message with "Try again".
 */
export function VideoPlayer({ url, title, position, onFailure }: VideoPlayerProps) {
  const playback = useMemo(() => playbackOf(url), [url]);
  return (
    <Box data-testid="video-player" sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', bgcolor: '#000' }}>
      {playback.kind === 'youtube' ? (
        <Box
          component="iframe"
          src={playback.embedUrl}
          title={title}
          allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sx={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : playback.kind === 'unplayable' ? (
        <CannotPlay host={playback.host} />
      ) : (
        <MediaElement key={playback.url} playback={playback} title={title} position={position} onFailure={onFailure} />
      )}
    </Box>
  );
}

function MediaElement({ playback, title, position, onFailure }: { readonly playback: Extract<Playback, { kind: 'file' | 'hls' }> } & Omit<VideoPlayerProps, 'url'>) {
  const ref = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const failure = useRef(onFailure);
  failure.current = onFailure;

  useEffect(() => {
    const video = ref.current;
    if (video === null) return undefined;
    let active = true;
    let detach: Detach = () => {};
    const fail = (reason: string): void => {
      if (!active) return;
      failure.current?.(reason);
      setFailed(true);
    };
    if (playback.kind === 'hls') {
      attachHls(video, playback.url, fail).then(
        (release) => (active ? (detach = release) : release()),
        (error: unknown) => fail(`hls.js did not load: ${String(error)}`),
      );
    } else {
      video.src = playback.url;
    }
    return () => {
      active = false;
      detach();
      video.removeAttribute('src');
    };
  }, [playback, attempt]);

  return (
    <>
      <Box
        component="video"
        ref={ref}
        aria-label={title}
        controls
        autoPlay
        playsInline
        preload="auto"
        onLoadedMetadata={(event) => {
          const video = event.currentTarget;
          if (position !== undefined && position.seconds > 0 && position.seconds < video.duration) video.currentTime = position.seconds;
        }}
        onTimeUpdate={(event) => {
          if (position !== undefined) position.seconds = event.currentTarget.currentTime;
        }}
        onError={(event) => {
          // hls.js reports its own failures; the element's own error is the file's.
          if (playback.kind !== 'file') return;
          const error = event.currentTarget.error;
          failure.current?.(`media error ${error?.code ?? '?'}: ${error?.message ?? ''}`);
          setFailed(true);
        }}
        sx={{ width: '100%', height: '100%', display: 'block', visibility: failed ? 'hidden' : 'visible' }}
      />
      {failed ? (
        <CannotPlay
          host={new URL(playback.url).host}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      ) : null}
    </>
  );
}

function CannotPlay({ host, onRetry }: { readonly host: string; readonly onRetry?: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 'calc(6px * var(--scale-w, 1))', p: 'calc(12px * var(--scale-w, 1))', textAlign: 'center' }}
    >
      <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 500 }}>{CANNOT_PLAY}</Typography>
      <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: 'text.secondary', overflowWrap: 'anywhere' }}>{host === '' ? 'The address is not a web address' : host}</Typography>
      {onRetry === undefined ? null : (
        <Button variant="outlined" size="small" onClick={onRetry}>
          Try again
        </Button>
      )}
    </Box>
  );
}
