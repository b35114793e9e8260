import type { ReactNode, RefObject } from 'react';
import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MediaModal } from 'velmora-core/domain/media/media-modal';
import { appColors } from '../app-colors';
import { r, sp, w } from '../scale';
import { AddIdentifier } from '../watermark/add-identifier';

// Orange while "Unread" shows, else white at 54 % opacity.
export const cardOutline = { unread: 'rgb(255, 152, 0)', read: 'rgba(255, 255, 255, 0.54)' } as const;
const lockRed = '#F44336';
/** Room kept free at the end of the title for the marks over the card's top end. */
const MARK_ROOM = { unread: 64, lock: 30 } as const;

export interface CallCardFrameProps {
  readonly cardRef: RefObject<HTMLDivElement | null>;
  readonly callId: string;
  readonly title: string;
  readonly description: string;
  /** The time of day shown at the row's trailing end. */
  readonly time: string;
  readonly image: MediaModal | undefined;
  readonly hidden: boolean;
  readonly unread: boolean;
  /** The daily card outlines its locked inner card in red. */
  readonly outlineLockedContent: boolean;
  readonly onClick: () => void;
  readonly footer?: ReactNode;
}

/** The one design of every call card: outline, text row, picture, lock and "Unread" badge. */
export function CallCardFrame(props: CallCardFrameProps) {
  const { cardRef, callId, title, description, time, image, hidden, unread, outlineLockedContent, onClick, footer } = props;
  return (
    <Box data-call-id={callId}>
      <Box
        ref={cardRef}
        role="button"
        tabIndex={0}
        aria-label={title}
        aria-disabled={hidden}
        data-unread={unread}
        data-locked={hidden}
        onClick={onClick}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onClick();
        }}
        sx={{
          position: 'relative',
          overflow: 'hidden',
          cursor: hidden ? 'default' : 'pointer',
          bgcolor: appColors.panel,
          borderRadius: `${r(14)}px`,
          border: `1.5px solid ${unread ? cardOutline.unread : cardOutline.read}`,
        }}
      >
        <Box
          aria-hidden={hidden}
          sx={{
            filter: hidden ? 'blur(5px)' : 'none',
            userSelect: hidden ? 'none' : 'auto',
            borderRadius: `${r(10)}px`,
            border: hidden && outlineLockedContent ? `1.5px solid ${lockRed}` : '1.5px solid transparent',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ display: 'flex', gap: `${w(12)}px`, px: `${w(16)}px`, py: `${w(10)}px`, minHeight: sp(88) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{ fontSize: sp(16), fontWeight: 600, color: '#fff', minHeight: 24, pr: `${w((unread ? MARK_ROOM.unread : 0) + (hidden ? MARK_ROOM.lock : 0))}px` }}
              >
                {title}
              </Typography>
              <Typography
                sx={{
                  fontSize: sp(14),
                  color: 'rgba(255,255,255,0.7)',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  whiteSpace: 'pre-line',
                }}
              >
                {description}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: sp(12), color: 'rgba(255,255,255,0.7)', whiteSpace: 'nowrap', alignSelf: 'flex-end' }}>
              {time}
            </Typography>
          </Box>
          {image === undefined ? null : <AddIdentifier src={image.url} alt={image.title} fit="cover" maxHeight={300} />}
        </Box>
        {hidden || unread ? (
          // The marks sit side by side at the end of the title's first line, in the room the title
          // leaves free, so they cover neither the text nor each other.
          <Box sx={{ position: 'absolute', top: `${w(10)}px`, right: `${w(12)}px`, display: 'flex', alignItems: 'center', gap: '6px', height: 24 }}>
            {unread ? <UnreadBadge /> : null}
            {hidden ? <Lock aria-label="Premium only" sx={{ color: lockRed }} /> : null}
          </Box>
        ) : null}
      </Box>
      {footer}
    </Box>
  );
}

function UnreadBadge() {
  return (
    <Box
      component="span"
      sx={{ px: '6px', py: '2px', borderRadius: '4px', bgcolor: '#3E2415', color: cardOutline.unread, fontSize: 12, lineHeight: '16px' }}
    >
      Unread
    </Box>
  );
}
