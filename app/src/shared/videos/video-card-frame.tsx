/*
 * Lays out one video as a single clickable card, leaving the access marks to the caller through
 * two slots: `badge` is laid over the picture area and `trailing` sits at the end of the text row.
 * It keeps no state; the text comes from `video`, and a tap anywhere on the card goes to
 * `onClick`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { DateX } from '../extensions/date-x';
import { YoutubeThumbnail } from '../youtube-thumbnail';

export interface VideoCardFrameProps {
  readonly video: VideoModel;
  /**
   * Both slots are drawn inside the `CardActionArea`, so a click on them bubbles up to this
   * handler too. Pass marks there, not buttons, which would end up nested in the card's own
   * button.
   */
  readonly onClick: () => void;
  /** Drawn in the top trailing corner of the picture area, 14 px in. */
  readonly badge?: ReactNode;
  /** Beside the title, at the end of the row. */
  readonly trailing?: ReactNode;
}

/**
 * The clamp works only as a set: `WebkitLineClamp` needs the `-webkit-box` display and vertical
 * orientation, and `overflow: hidden` hides the third line onwards.
 */
const TWO_LINES = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A video's card: the 16:9 picture area, the title (two lines at most) and its date-time below. */
export function VideoCardFrame({ video, onClick, badge, trailing }: VideoCardFrameProps) {
  return (
    <Card sx={{ borderRadius: 'calc(10px * var(--scale-text, 1))' }}>
      <CardActionArea onClick={onClick}>
        <Box sx={{ position: 'relative', aspectRatio: '16 / 9', bgcolor: '#000' }} data-video-id={video.id}>
          <YoutubeThumbnail />
          {badge === undefined ? null : <Box sx={{ position: 'absolute', top: '14px', right: '14px' }}>{badge}</Box>}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 'calc(8px * var(--scale-w, 1))', px: 'calc(12px * var(--scale-w, 1))', py: 'calc(8px * var(--scale-w, 1))' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 500, ...TWO_LINES }}>
              {video.title}
            </Typography>
            <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: 'text.secondary', ...TWO_LINES }}>{DateX.getDateTime(video.createdAt)}</Typography>
          </Box>
          {trailing}
        </Box>
      </CardActionArea>
    </Card>
  );
}
