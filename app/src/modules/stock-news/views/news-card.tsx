/*
 * Renders one article as a button: picture, date tag, title, description and a "Read more" line.
 * The card holds no state and hands its own record back through `onClick`, so one handler can
 * serve the whole list. Because it is memoised, it skips a render only while both the record and
 * that handler stay the same objects.
 */
import { memo } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { News } from '@data/news/news';
import { appColors } from '@shared/app-colors';
import { newsDateTag } from '@shared/news/news-date';
import { NewsPicture } from '@shared/news/news-picture';
import { sp } from '@shared/scale';

/**
 * Line clamping works only with all of these properties together: `clamp(2)` cuts a title after
 * its second line. `as const` keeps the literal types, so that 'vertical' is not widened to a
 * plain string.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** One article of the feed; the whole card is one tap target. Texts are shown as text. */
export const NewsCard = memo(function NewsCard({ news, onClick }: { readonly news: News; readonly onClick: (news: News) => void }) {
  // `contentVisibility` lets the browser skip the contents of cards that are off screen. The 360
  // px stand in for a card's height until it has been rendered once; without them skipped cards
  // would collapse and the list's scroll height would jump.
  return (
    <ButtonBase
      component="article"
      aria-label={news.title === '' ? 'Article' : news.title}
      data-news-id={news.id}
      onClick={() => onClick(news)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: appColors.panel, borderRadius: '12px', overflow: 'hidden', contentVisibility: 'auto', containIntrinsicSize: 'auto 360px' }}
    >
      <Box sx={{ aspectRatio: '16 / 9', width: '100%' }}>
        <NewsPicture src={news.urlToImage} alt="" height="100%" />
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box component="span" sx={{ alignSelf: 'flex-start', px: 1, py: 0.25, borderRadius: '6px', bgcolor: 'rgba(73,127,255,0.2)', color: '#9DB8FF', fontSize: sp(12) }}>
          {newsDateTag(news.publishedOn)}
        </Box>
        <Typography sx={{ fontSize: sp(16), fontWeight: 600, color: '#fff', ...clamp(2) }}>{news.title}</Typography>
        <Typography sx={{ fontSize: sp(14), color: 'rgba(255,255,255,0.7)', ...clamp(3) }}>{news.description}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: appColors.primary, fontSize: sp(14) }}>
          Read more <ArrowForward sx={{ fontSize: sp(16) }} />
        </Box>
      </Box>
    </ButtonBase>
  );
});
