import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useProgressiveCount } from '../widgets/progressive-count';
import type { ListState } from '../live-list-controller';

/** What a catalogue's grid needs of its controller. */
export interface LessonGridSource {
  readonly state: ListState;
  retry(): void;
}

export interface LessonGridProps<T> {
  readonly source: LessonGridSource;
  readonly lessons: readonly T[];
  readonly card: (lesson: T, index: number) => ReactNode;
  /** Shown instead of an empty grid, where the screen has such a text. */
  readonly emptyText?: string;
}

/**
 * The cards, a first screen's worth at once and more with each painted frame, so that a
 * catalogue of hundreds of lessons paints its first cards without waiting for all of them.
 */
function Cards<T>({ lessons, card }: Pick<LessonGridProps<T>, 'lessons' | 'card'>) {
  const shown = useProgressiveCount(lessons.length);
  return (
    <Box role="list" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '5px', m: '10px' }}>
      {lessons.slice(0, shown).map((lesson, index) => (
        <Box role="listitem" key={index} sx={{ aspectRatio: '0.9', minWidth: 0 }}>
          {card(lesson, index)}
        </Box>
      ))}
    </Box>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ height: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>{children}</Box>;
}

/**
 * A catalogue: two columns of cards 0.9 as wide as high, 5 apart, 10 from the edges, in list
 * order. "Loading" until the first list; a failed first load says so with "Try again".
 */
export const LessonGrid = observer(function LessonGrid<T>({ source, lessons, card, emptyText }: LessonGridProps<T>) {
  if (source.state === 'loading') {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  }
  if (source.state === 'failed') {
    return (
      <Centred>
        <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', textAlign: 'center' }}>The lessons could not be loaded.</Typography>
        <Button variant="contained" onClick={() => source.retry()}>
          Try again
        </Button>
      </Centred>
    );
  }
  if (lessons.length === 0 && emptyText !== undefined) {
    return (
      <Centred>
        <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }}>{emptyText}</Typography>
      </Centred>
    );
  }
  return <Cards lessons={lessons} card={card} />;
}) as <T>(props: LessonGridProps<T>) => ReactNode;
