import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { WrapBannerAd } from '../banner/wrap-banner-ad';
import { AppLottie } from '../motion/app-lottie';
import { sp, w } from '../scale';
import { dayOf, newestFirst, type CallsByDate } from './call-sections';
import { DaySection } from './day-section';
import { EmbedLoadMoreButton, type LoadMoreState } from './embed-load-more-button';
import { useProgressiveCount } from '@shared/widgets/progressive-count';

/** The empty state of a day-sectioned feed: the empty animation above `text`. */
export function EmptyFeed({ text }: { readonly text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AppLottie src="assets/lottie/empty.json" style={{ width: w(220), height: w(220) }} />
      <Typography sx={{ fontSize: sp(24) }}>{text}</Typography>
    </Box>
  );
}

export interface DaySectionsListProps {
  readonly sections: CallsByDate;
  readonly loadMore: LoadMoreState;
  readonly onLoadMore: () => void;
  /** One card of a section; it is wrapped in the banner slot. */
  readonly renderCard: (item: CallModel, day: Date) => ReactNode;
}

/**
 * The day sections of a feed, 20 apart, each sorted newest first, the last one followed by
 * "Load More". The first screen's worth of cards is drawn at once, the rest over the next frames.
 */
export function DaySectionsList({ sections, loadMore, onLoadMore, renderCard }: DaySectionsListProps) {
  const all = [...sections].map(([key, items]) => ({ key, day: dayOf(key), items: newestFirst(items) }));
  let budget = useProgressiveCount(all.reduce((sum, section) => sum + section.items.length, 0));
  const shown = all.flatMap((section) => {
    const items = section.items.slice(0, Math.max(budget, 0));
    budget -= items.length;
    return items.length === 0 ? [] : [{ ...section, items }];
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: `${w(12)}px`, pt: `${w(12)}px` }}>
      {shown.map(({ key, day, items }) => (
        <EmbedLoadMoreButton key={key} isLast={key === all.at(-1)?.key} loadMore={loadMore} onLoadMore={onLoadMore}>
          <DaySection day={day}>
            {items.map((item) => (
              <WrapBannerAd key={item.id}>{renderCard(item, day)}</WrapBannerAd>
            ))}
          </DaySection>
        </EmbedLoadMoreButton>
      ))}
    </Box>
  );
}
