/*
 * Shows the stock-news feed as a windowed list that grows as it is scrolled. The view keeps the
 * scroll position in state and passes it to Feed, which measures one card, adds the gap to get a
 * row height and lets feedWindow choose the articles to draw. Until a card is measured, the first
 * few sit in normal flow; after that, cards are placed absolutely in a box of the full list
 * height. Paging belongs to the controller, which ignores requests while a page is loading or once
 * everything is loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Newspaper from '@mui/icons-material/Newspaper';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import type { News } from '@data/news/news';
import { LoadingState } from '@shared/widgets/load-states';
import { Scaffold } from '@shared/widgets/scaffold';
import { IStockNewsController } from '../controllers/stock-news-controller';
import { feedWindow } from './feed-window';
import { NewsCard } from './news-card';

/** The next page is asked for once the list is scrolled to within this many pixels of its end. */
export const NEAR_END_PX = 200;
/**
 * Used both as the feed's padding and as the offset given to feedWindow, so the window starts
 * where the cards do.
 */
const PAD_PX = 12;
const GAP_PX = 12;

/**
 * With a scrollHeight of 3000, a clientHeight of 800 and a scrollTop of 2000, exactly 200 pixels
 * remain and the answer is true. Content that fits the body without scrolling also counts as near
 * its end.
 */
export const isNearEnd = (body: HTMLElement): boolean => body.scrollHeight - body.scrollTop - body.clientHeight <= NEAR_END_PX;

/**
 * The articles, drawn only around the screen: every card has the same height, so the list
 * keeps its full height with the cards placed at their offsets, and a feed of a thousand
 * articles costs what a screenful does.
 */
const Feed = observer(function Feed({ scroll }: { readonly scroll: { readonly top: number; readonly height: number } }) {
  const controller = useController(IStockNewsController);
  // Kept stable across renders, as NewsCard is memoised and a new function on each scroll would
  // redraw every visible card.
  const open = useCallback((news: News) => controller.open(news), [controller]);
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  // The first card drawn is measured, again whenever it changes size (a new screen width).
  const sizes = useRef<ResizeObserver | null>(null);
  useEffect(() => () => sizes.current?.disconnect(), []);
  // A ref callback with a fixed identity, so React calls it when the first drawn card changes
  // rather than on every render: null stops the observing, an element starts it on the new card.
  // Without ResizeObserver the height stays null and the feed keeps its unmeasured layout.
  const measured = useCallback((element: HTMLDivElement | null) => {
    if (typeof ResizeObserver === 'undefined') return;
    sizes.current ??= new ResizeObserver(([entry]) => {
      const height = (entry?.target as HTMLElement | undefined)?.offsetHeight ?? 0;
      // A height of 0, as a hidden element reports, is dropped; it would shrink the row to the
      // bare gap and draw far too many cards.
      if (height > 0) setCardHeight(height);
    });
    sizes.current.disconnect();
    if (element !== null) sizes.current.observe(element);
  }, []);
  const { articles } = controller;
  const row = cardHeight === null ? null : cardHeight + GAP_PX;
  const { first, end } = feedWindow(articles.length, row, scroll.top, scroll.height, PAD_PX);
  // The last card has no gap after it: 10 cards of 388 pixels make rows of 400 and a list of 3988.
  const listHeight = row === null ? undefined : articles.length * row - GAP_PX;
  return (
    <Box role="feed" aria-busy={controller.loading} aria-label="Stock News" data-count={articles.length} sx={{ p: `${PAD_PX}px` }}>
      <Box sx={{ position: 'relative', height: listHeight, display: row === null ? 'flex' : 'block', flexDirection: 'column', gap: `${GAP_PX}px` }}>
        {articles.slice(first, end).map((news, offset) => {
          // The place in the whole feed, not in the slice; the card's top, key and announced
          // position depend on it.
          const index = first + offset;
          return (
            <Box
              key={`${index}-${news.id}`}
              ref={index === first ? measured : undefined}
              sx={row === null ? undefined : { position: 'absolute', left: 0, right: 0, top: index * row }}
            >
              <NewsCard news={news} position={index + 1} count={articles.length} onClick={open} />
            </Box>
          );
        })}
      </Box>
      {controller.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more news" />
        </Box>
      ) : null}
    </Box>
  );
});

export const StockNewsView = observer(function StockNewsView() {
  const controller = useController(IStockNewsController);
  // The height is an assumed one until the first scroll callback brings the real size.
  const [scroll, setScroll] = useState({ top: 0, height: 812 });
  // The full-screen loading text is for an empty feed only; later pages load under the articles
  // already shown.
  const empty = controller.articles.length === 0;
  return (
    <Scaffold
      title="Stock News"
      titleIcon={<Newspaper fontSize="small" aria-hidden />}
      onBodyScroll={(body) => {
        setScroll({ top: body.scrollTop, height: body.clientHeight });
        if (isNearEnd(body)) void controller.fetchNews();
      }}
    >
      {empty && controller.loading ? (
        <LoadingState text="Loading news..." />
      ) : empty ? (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Newspaper sx={{ fontSize: 56, color: 'rgba(255,255,255,0.5)' }} aria-hidden />
          <Typography>No news available</Typography>
        </Box>
      ) : (
        <Feed scroll={scroll} />
      )}
    </Scaffold>
  );
});
