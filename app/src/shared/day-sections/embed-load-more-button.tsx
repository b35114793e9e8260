import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** The end of a feed: "Load More", its loading form, or the line that nothing older is left. */
export type LoadMoreState = 'ready' | 'loading' | 'none-older';

export interface EmbedLoadMoreButtonProps {
  /** `ready` to widen, `loading` while a widening runs, `none-older` at the window's limit. */
  readonly loadMore: LoadMoreState;
  readonly onLoadMore: () => void;
  /** The line at the window's limit, in the feed's own words ("No older charts"). */
  readonly nothingOlder: string;
  readonly children: ReactNode;
}

/**
 * The day sections, followed, under the last one, by the full-width "Load More" button. The
 * button shows a widening running (and waits for it); at the limit a line says there is
 * nothing older.
 */
export function EmbedLoadMoreButton({ loadMore, onLoadMore, nothingOlder, children }: EmbedLoadMoreButtonProps) {
  return (
    <div>
      {children}
      <LoadMore loadMore={loadMore} onLoadMore={onLoadMore} nothingOlder={nothingOlder} />
    </div>
  );
}

/** Drawn again only when its state changes, not with every scroll of the list above it. */
const LoadMore = memo(function LoadMore({ loadMore, onLoadMore, nothingOlder }: Omit<EmbedLoadMoreButtonProps, 'children'>) {
  return (
    <Box sx={{ mt: '10px', mb: '20px' }}>
      {loadMore === 'none-older' ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', lineHeight: '40px' }}>{nothingOlder}</Typography>
      ) : (
        <Button
          fullWidth
          onClick={onLoadMore}
          disabled={loadMore === 'loading'}
          aria-busy={loadMore === 'loading'}
          startIcon={loadMore === 'loading' ? <CircularProgress size={16} sx={{ color: '#fff' }} aria-hidden /> : undefined}
          sx={{ height: 40, bgcolor: '#000', color: '#fff', textTransform: 'none', '&:hover': { bgcolor: '#000' }, '&.Mui-disabled': { bgcolor: '#000', color: '#fff' } }}
        >
          {loadMore === 'loading' ? 'Loading…' : 'Load More'}
        </Button>
      )}
    </Box>
  );
});
