/*
 * Shows the news feed and asks for more of it as the user scrolls. The controller owns the
 * articles and the loading flag, and the observer renders again when either changes. Scrolling
 * calls back into the controller, whose new articles then arrive through the same observed state.
 * A tap passes the whole record to the details route.
 */
import { useCallback } from 'react';
import Newspaper from '@mui/icons-material/Newspaper';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@framework/navigator';
import { useController } from '@framework/use-controller';
import type { News } from '@data/news/news';
import { LoadingState } from '@shared/widgets/load-states';
import { Scaffold } from '@shared/widgets/scaffold';
import { IStockNewsController } from '../controllers/stock-news-controller';
import { NewsCard } from './news-card';

/** The next page is asked for once the list is scrolled to within this many pixels of its end. */
export const NEAR_END_PX = 200;

/**
 * With a scroll height of 2000 and a visible height of 800, a scroll position of 1000 leaves 200
 * px and counts as near, while 999 leaves 201 and does not. A list shorter than its frame is near
 * its end from the start.
 */
export const isNearEnd = (body: HTMLElement): boolean => body.scrollHeight - body.scrollTop - body.clientHeight <= NEAR_END_PX;

export const StockNewsView = observer(function StockNewsView() {
  const controller = useController(IStockNewsController);
  // The handler keeps one identity across renders; a new function each time would make the
  // memoised cards render again.
  const open = useCallback((news: News) => void appNavigator.push('/news-details', news), []);
  const empty = controller.articles.length === 0;
  // The full-page loading state appears only while there are no articles; later loads keep the
  // list and add a spinner below it. The index in each key keeps keys distinct even if an article
  // id occurs twice.
  return (
    <Scaffold
      title="Stock News"
      titleIcon={<Newspaper fontSize="small" aria-hidden />}
      onBodyScroll={(body) => {
        // Runs on every scroll report inside the zone, so one approach to the end can call
        // `fetchNews` several times.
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
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
          {controller.articles.map((news, index) => (
            <NewsCard key={`${index}-${news.id}`} news={news} onClick={open} />
          ))}
          {controller.loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={28} aria-label="Loading more news" />
            </Box>
          ) : null}
        </Box>
      )}
    </Scaffold>
  );
});
