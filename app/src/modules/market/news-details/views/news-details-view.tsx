/*
 * Lays out one article in a single scrolling element, with a sticky picture header above the date,
 * title and body. The element's scroll position is kept as state, and each change recomputes the
 * header height and the spacer below it. The back button calls the controller's `close`, which
 * goes back through the navigator. Title and body are rendered as React text, so markup in them is
 * shown and not interpreted.
 */
import { useState } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonth from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { newsDetailsDate } from '@shared/news/news-date';
import { NewsPicture } from '@shared/news/news-picture';
import { INewsDetailsController } from '../controllers/news-details-controller';

/** The picture header's full height, and the height it collapses to (pinned). */
export const HEADER_PX = 300;
/**
 * Has to leave room for the back button, which sits 10 px from the top inside a header that clips
 * its overflow.
 */
export const COLLAPSED_PX = 64;

/** The article: a picture header that collapses as the page scrolls, the date, the title and the body as text. */
export function NewsDetailsView() {
  const controller = useController(INewsDetailsController);
  // The article is a readonly field fixed when the controller is made, so the page needs no
  // `observer`; scrolling is what redraws it.
  const { news } = controller;
  // Follows the `scrollTop` of the main element, not of the window, so that element must remain
  // the one that scrolls.
  const [scrolled, setScrolled] = useState(0);
  // Shrinks a pixel per pixel scrolled, down to the collapsed height. At 100 the header is 200 and
  // the spacer 100; from 236 on they stay at 64 and 236. The two add up to 300, which keeps the
  // content below from jumping. The picture itself keeps its full height and is clipped.
  const header = Math.max(COLLAPSED_PX, HEADER_PX - scrolled);
  return (
    <Box
      component="main"
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: appColors.background }}
    >
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, height: header, overflow: 'hidden' }}>
        <NewsPicture src={news.urlToImage} alt="" height={`${HEADER_PX}px`} />
        <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0.1) 40%, rgba(33,35,50,0.95))' }} />
        <IconButton
          aria-label="Back"
          onClick={() => controller.close()}
          sx={{ position: 'absolute', top: 10, left: 10, bgcolor: 'rgba(0,0,0,0.5)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' } }}
        >
          <ArrowBack />
        </IconButton>
      </Box>
      {/* Keeps the page as long as with the full header, so that collapsing does not shorten it. */}
      <Box sx={{ height: HEADER_PX - header }} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.5, borderRadius: '6px', bgcolor: 'rgba(73,127,255,0.2)', color: '#9DB8FF', fontSize: 'calc(13px * var(--scale-text, 1))' }}>
          <CalendarMonth sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }} aria-hidden />
          <span data-testid="news-date">{newsDetailsDate(news.publishedOn)}</span>
        </Box>
        <Typography component="h1" sx={{ fontSize: 'calc(24px * var(--scale-text, 1))', fontWeight: 700, color: '#fff' }}>
          {news.title}
        </Typography>
        <Box component="section" aria-label="Article Content" sx={{ bgcolor: appColors.panel, borderRadius: '12px', p: 2 }}>
          <Typography component="h2" sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 600, mb: 1 }}>
            Article Content
          </Typography>
          <Typography sx={{ fontSize: 'calc(15px * var(--scale-text, 1))', lineHeight: 1.6, whiteSpace: 'pre-line', color: 'rgba(255,255,255,0.85)' }}>{news.description}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
