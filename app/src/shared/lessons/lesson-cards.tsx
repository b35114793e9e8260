import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { LessonImage } from './lesson-image';

interface CardLesson {
  readonly title: string;
  readonly imagePath: string;
}

function Overlay({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', p: 1 }}
    >
      <Box sx={{ bgcolor: 'rgba(0,0,0,0.78)', color: '#FFFFFF', borderRadius: 2, px: 1.5, py: 1, textAlign: 'center', maxWidth: '90%' }}>{children}</Box>
    </Box>
  );
}

/** The centred card over a locked lesson: one text, or the premium lock's two lines. */
export function LockOverlay({ lines }: { readonly lines: readonly string[] }) {
  return (
    <Overlay>
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', fontWeight: 600 }}>
          {line}
        </Typography>
      ))}
    </Overlay>
  );
}

export const PREMIUM_LOCK_LINES = ['Only for Learning Group', 'Member'] as const;

export interface LessonCardProps {
  readonly lesson: CardLesson;
  readonly onClick: () => void;
  /** Cover enlargement (the earlier generation's 1.1). */
  readonly zoom?: number;
  /** Image and title blurred (a locked lesson). */
  readonly blurred?: boolean;
  /** Lines of the centred overlay; none for an open lesson. */
  readonly overlay?: readonly string[];
  /** Set when a tap does nothing (a premium lesson for a free user). */
  readonly disabled?: boolean;
}

/**
 * A catalogue card: the cover filling the upper part, the title centred and bold below, and an
 * overlay over a locked lesson. The card's name for screen readers is the title and the overlay.
 */
export function LessonCard({ lesson, onClick, zoom = 1, blurred = false, overlay = [], disabled = false }: LessonCardProps) {
  return (
    <Card sx={{ height: '100%', position: 'relative', bgcolor: '#2A2D3E' }}>
      <CardActionArea
        onClick={onClick}
        aria-disabled={disabled || undefined}
        aria-label={[lesson.title, ...overlay].join(', ')}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', filter: blurred ? 'blur(10px)' : undefined }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <LessonImage src={lesson.imagePath} alt="" zoom={zoom} />
          </Box>
          <Typography sx={{ fontSize: 'calc(14px * var(--scale-text, 1))', fontWeight: 700, textAlign: 'center', p: '6px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {lesson.title}
          </Typography>
        </Box>
      </CardActionArea>
      {overlay.length === 0 ? null : <LockOverlay lines={overlay} />}
    </Card>
  );
}
