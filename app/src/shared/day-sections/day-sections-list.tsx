import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { WrapBannerAd } from '../banner/wrap-banner-ad';
import { AppLottie } from '../motion/app-lottie';
import { useScreenMetrics } from '../scale';
import { dayOf, newestFirst, type CallsByDate } from './call-sections';
import { DayFrame } from './day-section';
import styles from './day-sections-list.module.css';
import { EmbedLoadMoreButton, type LoadMoreState } from './embed-load-more-button';
import { frameOf, RowEstimates, sectionRows, sectionSpacing, type FeedSection, type SectionRow } from './section-rows';

/** Cards mounted beyond each end of the screen, so that a short scroll or a Tab finds them ready. */
export const OVERSCAN_CARDS = 4;

// A card mounted or changed while the list scrolls is laid out on its own: its section's size is
// set from outside, and a card's layout stays inside it. No paint containment: the day's label
// sits half outside its frame, and a focused card's outline outside the card.
const SECTION_CONTAINMENT = 'size layout style';
const CARD_CONTAINMENT = 'layout style';

/**
 * The cards mounted beyond each end of the screen: none until the first cards have been drawn,
 * so that the first frame carries only what is on screen; then `OVERSCAN_CARDS`.
 */
function useOverscanOnceDrawn(hasRows: boolean): number {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!hasRows || drawn) return;
    // The animation frame comes before that frame is drawn; the task it posts, after.
    let widen: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (widen = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(widen);
    };
  }, [hasRows, drawn]);
  return drawn ? OVERSCAN_CARDS : 0;
}

/** The empty state of a day-sectioned feed: the empty animation above `text`. */
export function EmptyFeed({ text }: { readonly text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AppLottie src="assets/lottie/empty.json" style={{ width: 'calc(220px * var(--scale-w, 1))', height: 'calc(220px * var(--scale-w, 1))' }} />
      <Typography sx={{ fontSize: 'calc(24px * var(--scale-text, 1))' }}>{text}</Typography>
    </Box>
  );
}

export interface DaySectionsListProps {
  readonly sections: CallsByDate;
  readonly loadMore: LoadMoreState;
  readonly onLoadMore: () => void;
  /** The line under the last section once nothing older is left. */
  readonly nothingOlder: string;
  /** One card of a section; it is wrapped in the banner slot. */
  readonly renderCard: (item: CallModel, day: Date) => ReactNode;
}

/** The nearest ancestor that scrolls vertically: the list is windowed against it. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let parent = element?.parentElement ?? null; parent !== null; parent = parent.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

const measuredHeight = (element: Element, entry: ResizeObserverEntry | undefined): number =>
  entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;

/**
 * The day sections of a feed, 20 apart, each sorted newest first, followed by "Load More".
 * Windowed: every section's frame is in the page (each a region named by its day), but only
 * the cards near the screen are mounted; each is measured once drawn, so pictures and long
 * texts take their real height. A card scrolled far away is unmounted, and with it its seen
 * timer and its picture's canvas.
 */
export function DaySectionsList({ sections, loadMore, onLoadMore, nothingOlder, renderCard }: DaySectionsListProps) {
  const metrics = useScreenMetrics();
  const spacing = useMemo(() => sectionSpacing(), [metrics]); // eslint-disable-line react-hooks/exhaustive-deps
  const feed = useMemo<FeedSection[]>(() => [...sections].map(([key, items]) => ({ key, day: dayOf(key), items: newestFirst(items) })), [sections]);
  const rows = useMemo(() => sectionRows(feed, spacing), [feed, spacing]);
  const estimates = useMemo(() => new RowEstimates(rows), [rows]);
  // The same function for the same rows: the virtualizer lays out every row again whenever it changes.
  const getItemKey = useCallback((index: number) => (rows[index] as SectionRow).key, [rows]);
  // The index of each section's first row.
  const firstRows = useMemo(() => {
    let next = 0;
    return feed.map((section) => {
      const first = next;
      next += section.items.length;
      return first;
    });
  }, [feed]);
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Before the virtualizer's own layout effects, which ask for the scrolling element.
  useLayoutEffect(() => {
    scroller.current = scrollParentOf(list.current);
  }, []);

  const row = (index: number): SectionRow => rows[index] as SectionRow;
  const overscan = useOverscanOnceDrawn(rows.length > 0);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement, string>({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimates.sizeOf(index),
    getItemKey,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const around = rows[index];
      const height = measuredHeight(element, entry);
      estimates.measured(index, height);
      return (around?.before ?? 0) + height + (around?.after ?? 0);
    },
    overscan,
    // The screen's size until the body is measured, so that the first render has its cards.
    initialRect: metrics,
    useFlushSync: false,
    // Where the browser has it, the end of a scroll is its own event, not a timer restarted at every scroll event.
    useScrollendEvent: true,
  });
  const mounted = virtualizer.getVirtualItems();
  const laidOut = virtualizer.measurementsCache;
  // While the virtualizer holds back a scroll correction, the mounted rows are drawn shifted by
  // it; the frames go with them.
  const [anchor] = mounted;
  const held = anchor === undefined ? 0 : (laidOut[anchor.index]?.start ?? anchor.start) - anchor.start;

  return (
    <EmbedLoadMoreButton loadMore={loadMore} onLoadMore={onLoadMore} nothingOlder={nothingOlder}>
      <div className={styles.feed}>
        <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {feed.map((section, index) => {
            const first = firstRows[index] ?? 0;
            const start = laidOut[first];
            const end = laidOut[first + section.items.length - 1];
            if (start === undefined || end === undefined) return null;
            const frame = frameOf(start.start - held, end.end - held, index, spacing);
            const cards = mounted.filter((item) => row(item.index).section === index);
            return (
              <DayFrame key={section.key} day={section.day} style={{ position: 'absolute', left: 0, right: 0, top: frame.top, height: frame.height, contain: SECTION_CONTAINMENT }}>
                <div role="list" style={{ position: 'absolute', inset: `0 ${spacing.frameSides}px` }}>
                  {cards.map((item) => (
                    <Card key={item.key} item={item} row={row(item.index)} size={section.items.length} top={item.start + row(item.index).before - frame.top - spacing.border} measure={virtualizer.measureElement}>
                      {renderCard(row(item.index).item, section.day)}
                    </Card>
                  ))}
                </div>
              </DayFrame>
            );
          })}
        </div>
      </div>
    </EmbedLoadMoreButton>
  );
}

interface CardProps {
  readonly item: VirtualItem<string>;
  readonly row: SectionRow;
  /** Cards in the section. */
  readonly size: number;
  /** From the top of the section's inside. */
  readonly top: number;
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}

/** A mounted card, placed in its section and measured; a list item that tells its place among the section's cards. */
function Card({ item, row, size, top, measure, children }: CardProps) {
  return (
    <div ref={measure} data-index={item.index} role="listitem" aria-setsize={size} aria-posinset={row.position + 1} style={{ position: 'absolute', left: 0, right: 0, top, contain: CARD_CONTAINMENT }}>
      <WrapBannerAd>{children}</WrapBannerAd>
    </div>
  );
}
