import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export interface EmbedLoadMoreButtonProps {
  /** Only the last section carries the button. */
  readonly isLast: boolean;
  readonly onLoadMore: () => void;
  readonly children: ReactNode;
}

/** A day section, followed, for the last one, by the full-width "Load More" button. */
export function EmbedLoadMoreButton({ isLast, onLoadMore, children }: EmbedLoadMoreButtonProps) {
  return (
    <Box>
      {children}
      {isLast ? (
        <Box sx={{ mt: '10px', mb: '20px' }}>
          <Button
            fullWidth
            onClick={onLoadMore}
            sx={{ height: 40, bgcolor: '#000', color: '#fff', textTransform: 'none', '&:hover': { bgcolor: '#000' } }}
          >
            Load More
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
