import { memo } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { News } from '@data/news/news';
import { appColors } from '@shared/app-colors';
import { newsDateTag } from '@shared/news/news-date';
import { NewsPicture } from '@shared/news/news-picture';

const LINE_HEIGHT = 1.35;

/**
 * At most `lines` lines cut with an ellipsis, always `lines` high: every card of the feed
 * has the same height, which the feed's windowing relies on.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: LINE_HEIGHT, height: `${lines * LINE_HEIGHT}em` }) as const;

export interface NewsCardProps {
  readonly news: News;
  /** Its place in the feed, from 1, and how many articles the feed holds. */
  readonly position: number;
  readonly count: number;
  readonly onClick: (news: News) => void;
}

/** One article of the feed; the whole card is one tap target. Texts are shown as text. */
export const NewsCard = memo(function NewsCard({ news, position, count, onClick }: NewsCardProps) {
  const name = news.title === '' ? 'Article' : news.title;
  return (
    // The feed's item is the article; inside it one button covers the whole card.
    <Box component="article" aria-label={name} aria-posinset={position} aria-setsize={count} data-news-id={news.id} sx={{ bgcolor: appColors.panel, borderRadius: '12px', overflow: 'hidden' }}>
      <ButtonBase aria-label={name} onClick={() => onClick(news)} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        <Box sx={{ aspectRatio: '16 / 9', width: '100%' }}>
          <NewsPicture src={news.urlToImage} alt="" height="100%" />
        </Box>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box component="span" sx={{ alignSelf: 'flex-start', px: 1, py: 0.25, borderRadius: '6px', bgcolor: 'rgba(73,127,255,0.2)', color: '#9DB8FF', fontSize: 'calc(12px * var(--scale-text, 1))', lineHeight: LINE_HEIGHT, whiteSpace: 'nowrap' }}>
            {newsDateTag(news.publishedOn)}
          </Box>
          <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 600, color: '#fff', ...clamp(2) }}>{news.title}</Typography>
          <Typography sx={{ fontSize: 'calc(14px * var(--scale-text, 1))', color: 'rgba(255,255,255,0.7)', ...clamp(3) }}>{news.description}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: appColors.link, fontSize: 'calc(14px * var(--scale-text, 1))', lineHeight: LINE_HEIGHT, height: `${LINE_HEIGHT}em` }}>
            Read more <ArrowForward sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }} aria-hidden />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
