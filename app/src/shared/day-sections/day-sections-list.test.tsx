/*
 * Renders the day list inside a scrolling `main` and checks which cards are mounted as the scroll
 * position changes. The DOM here has no real layout, so card heights and the scroll offset are
 * supplied by hand, and the expected counts follow from those numbers. `show` renders the list and
 * returns the means to scroll it, while `mountedCards` reads back the labels of the cards present.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { callDocument } from '@testing/call-documents';
import { dayKey, type CallsByDate } from './call-sections';
import { DaySectionsList, OVERSCAN_CARDS } from './day-sections-list';
import { givePhoneScreenHeight, PHONE_SCREEN_HEIGHT } from '@testing/phone-screen-height';

vi.mock('../motion/app-lottie', () => ({ AppLottie: () => null }));

const CARD_HEIGHT = 100;
/**
 * Months count from zero, so this is January 2024 in local time, as the day keys are.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 0, day, hours, minutes);

/** Three days of 20 calls each, newest day first. */
function sections(): CallsByDate {
  return new Map(
    [3, 2, 1].map((day) => [
      dayKey(at(day, 0)),
      Array.from({ length: 20 }, (_, index) => CallModel.fromJson(callDocument({ id: `d${day}-${index}`, createdAt: at(day, 9, 59 - index), title: `Day ${day} call ${index}` }))),
    ]),
  );
}

beforeEach(() => {
  // Only `Date` is faked, which makes day 3 "Today"; `requestAnimationFrame` and `setTimeout` stay
  // real, and the overscan test waits on both.
  vi.useFakeTimers({ toFake: ['Date'], now: at(3, 12) });
  // Every card 100 high.
  givePhoneScreenHeight();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: this.dataset['index'] === undefined ? 0 : CARD_HEIGHT, width: 351 } as DOMRect;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  const onLoadMore = vi.fn();
  render(
    <main style={{ overflowY: 'auto', height: PHONE_SCREEN_HEIGHT }}>
      <DaySectionsList sections={sections()} loadMore="ready" onLoadMore={onLoadMore} nothingOlder="No older charts" renderCard={(call) => <button aria-label={call.title} />} />
    </main>,
  );
  const body = screen.getByRole('main');
  const scrollTo = (top: number) => {
    // `configurable` lets a later call define the property again, as when a test scrolls away and
    // back.
    Object.defineProperty(body, 'scrollTop', { value: top, configurable: true });
    fireEvent.scroll(body);
  };
  return { onLoadMore, scrollTo };
}

/**
 * The name pattern leaves out the "Load More" button.
 */
const mountedCards = () => screen.queryAllByRole('button', { name: /^Day/ }).map((card) => card.getAttribute('aria-label'));

describe('DaySectionsList', () => {
  it('mounts only the cards near the screen, but every day section and "Load More"', () => {
    const { onLoadMore } = show();
    expect(screen.getAllByRole('region').map((section) => section.getAttribute('aria-label'))).toEqual(['Today', 'Tuesday, 2 Jan', 'Monday, 1 Jan']);
    const cards = mountedCards();
    // At the top there is overscan on one side only; the 2 leaves room for partly visible cards.
    expect(cards.length).toBeLessThan(PHONE_SCREEN_HEIGHT / CARD_HEIGHT + OVERSCAN_CARDS + 2);
    expect(cards.slice(0, 2)).toEqual(['Day 3 call 0', 'Day 3 call 1']);
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('draws the cards on screen first, and mounts those just beyond it once that frame is drawn', async () => {
    show();
    const onScreen = mountedCards().length;
    expect(onScreen).toBeLessThanOrEqual(Math.ceil(PHONE_SCREEN_HEIGHT / CARD_HEIGHT));
    // The timeout set inside the frame callback resolves after that frame, and `act` applies the
    // resulting updates.
    await act(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
    expect(mountedCards().length).toBe(onScreen + OVERSCAN_CARDS);
  });

  it('lists each section\'s cards as items that tell their place among the section\'s cards', () => {
    show();
    const items = within(screen.getByRole('region', { name: 'Today' })).getAllByRole('listitem');
    // Positions start at 1, and the set size counts all 20 cards of the section, mounted or not.
    expect(items.slice(0, 2).map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
  });

  it('mounts the cards scrolled to in their own section, and unmounts those scrolled away from', async () => {
    // With a gap of 6 each card takes 106, so the offset is 30 * 106 + 200 = 3380, nearly 32 cards
    // down before counting any space around the sections.
    const { scrollTo } = show();
    // Past the first section's 20 cards and the second one's first ten.
    await act(async () => scrollTo(30 * (CARD_HEIGHT + 6) + 200));
    const cards = mountedCards();
    expect(cards).not.toContain('Day 3 call 0');
    const tuesday = within(screen.getByRole('region', { name: 'Tuesday, 2 Jan' }))
      .getAllByRole('button')
      .map((card) => card.getAttribute('aria-label'));
    expect(tuesday).toContain('Day 2 call 12');
    // Mid-list, cards are kept beyond both edges, hence twice the overscan.
    expect(cards.length).toBeLessThan(PHONE_SCREEN_HEIGHT / CARD_HEIGHT + 2 * OVERSCAN_CARDS + 2);
  });

  it('lets a focused card scrolled far away go, focus back on the page, and draws it again on the way back', async () => {
    const { scrollTo } = show();
    screen.getByRole('button', { name: 'Day 3 call 1' }).focus();
    // Fifty cards down is ten into the third section, far beyond the overscan of the focused card.
    await act(async () => scrollTo(50 * (CARD_HEIGHT + 6)));
    expect([screen.queryByRole('button', { name: 'Day 3 call 1' }), document.activeElement]).toEqual([null, document.body]);
    await act(async () => scrollTo(0));
    expect(screen.getByRole('button', { name: 'Day 3 call 1' })).toBeTruthy();
  });
});
