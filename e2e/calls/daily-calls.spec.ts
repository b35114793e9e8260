import { expectAccessible } from '../support/axe';
import type { Page } from '@playwright/test';
import { recentWindowStart } from '../../core/src/domain/core/recent-window';
import { callDocument } from '../../stack/src/content/call-documents';
import { admin } from '../support/admin-cli';
import {
  callCard,
  chartPicture,
  closeAdsWhenShown,
  daySection,
  deleteCalls,
  homeCounts,
  openDailyCharts,
  publishCall,
  signInNewUser,
  uniqueText,
  unreadMark,
} from '../support/calls-screen';
import { expect, test } from '../support/fixtures';

const written = new Set<string>();

test.afterEach(async ({ stack }) => {
  await deleteCalls(stack, written);
  written.clear();
});

test.beforeEach(async ({ page }) => {
  await closeAdsWhenShown(page);
});

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const daysAgo = (days: number, now: Date): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);

/** A section label as a person reads it: "Today", else weekday, day and short month ("Monday, 5 Feb"). */
function dayLabel(day: Date, now: Date): string {
  if (day.toDateString() === now.toDateString()) return 'Today';
  return `${weekdays[day.getDay()]}, ${day.getDate()} ${months[day.getMonth()]}`;
}

/**
 * The seen cards of "Today" against the home count, once every card more than 90 % on screen
 * has lost its mark; null before that. Today's cards are calls created today (the tests remove
 * what they write), so once settled the two agree.
 */
async function settledSeenToday(page: Page): Promise<{ readonly seenCards: number; readonly homeCount: number } | null> {
  const seenCards = await page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll<HTMLElement>('section[aria-label="Today"] [data-unread]'));
    const shown = (card: HTMLElement) => {
      const box = card.getBoundingClientRect();
      const visible = Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0));
      return box.height > 0 && visible / box.height > 0.9;
    };
    if (cards.some((card) => shown(card) && card.dataset['unread'] === 'true')) return null;
    return cards.filter((card) => card.dataset['unread'] === 'false').length;
  });
  const counts = await homeCounts(page);
  return seenCards === null || counts === null ? null : { seenCards, homeCount: counts.postReadCountToday };
}

test('a call published on the open screen shows under "Today" as "Unread" until it has been in view for a second, and counts as seen today', async ({ page, stack }) => {
  await page.clock.install();
  await signInNewUser(page, stack);
  await openDailyCharts(page);
  // Every card in full view has been seen, and home counts exactly today's seen cards.
  await expect.poll(async () => {
    const seen = await settledSeenToday(page);
    return seen !== null && seen.homeCount === seen.seenCards;
  }).toBe(true);
  const before = await settledSeenToday(page);

  // From here on the page's timers run only when the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const title = uniqueText('TCS 4000 CE');
  const id = await publishCall(stack, { title, description: 'Buy TCS 4000 CE above ₹55. Target ₹80, stop loss ₹40.' });
  written.add(id);
  const card = callCard(daySection(page, 'Today'), id);
  await expect(unreadMark(card)).toBeVisible();
  await expect(card).toHaveAccessibleName(title);

  await page.clock.runFor(900);
  await expect(unreadMark(card)).toBeVisible();
  await page.clock.runFor(150);
  await expect(unreadMark(card)).toHaveCount(0);
  await expect.poll(async () => (await homeCounts(page))?.postReadCountToday).toBe((before?.homeCount ?? 0) + 1);
});

test('the sections: today, the weekday labels, a call updated a day after it was created under both days, and "Load More"', async ({ page, stack }) => {
  const now = new Date();
  // An update day three days before the window's start: shown only once it is widened.
  const widenedStart = recentWindowStart(now, 3);
  expect(widenedStart < recentWindowStart(now, 0)).toBe(true);
  const oldDayNoon = `${widenedStart.slice(0, 10)}T12:00`;
  const oldDay = new Date(oldDayNoon);
  const oldTitle = uniqueText('WIPRO at support');
  const oldId = await publishCall(stack, { title: oldTitle, description: 'WIPRO is holding 480.' });
  written.add(oldId);
  await admin(stack, ['call', 'edit', oldId, '--updated-at', oldDayNoon]);
  // Today has a section even when the seeded calls of the last hours fell on yesterday (a run just after midnight).
  written.add(await publishCall(stack, { title: uniqueText('NIFTY 22600 CE'), description: 'Buy above ₹90.' }));

  await signInNewUser(page, stack);
  await openDailyCharts(page);
  const sections = page.getByRole('region');
  await expect(sections).toHaveCount(3);
  for (const days of [0, 1, 2]) await expect(sections.nth(days)).toHaveAccessibleName(dayLabel(daysAgo(days, now), now));

  // The seeded RELIANCE call: created two days ago, updated yesterday by its second reply.
  await expect(callCard(daySection(page, dayLabel(daysAgo(1, now), now)), 'seed-reliance-swing')).toHaveAccessibleName('RELIANCE: trail the stop loss');
  await expect(callCard(daySection(page, dayLabel(daysAgo(2, now), now)), 'seed-reliance-swing')).toHaveAccessibleName('RELIANCE: first target 2,960 done');
  await expect(page.locator(`[data-call-id="${oldId}"]`)).toHaveCount(0);

  const loadMore = page.getByRole('button', { name: 'Load More', exact: true });
  await expect(loadMore).toHaveCount(1);
  await loadMore.click();
  await expect(callCard(daySection(page, dayLabel(oldDay, now)), oldId)).toHaveAccessibleName(oldTitle);
  await expect(loadMore).toHaveCount(1);
  await expect(sections.last()).toHaveAccessibleName(dayLabel(oldDay, now));
});

test('the screen says loading until the store has answered, and "Load More" ends by saying there is nothing older', async ({ page, stack }) => {
  // The document database's answers reach the page 1.5 s late while `slow` is set.
  let slow = false;
  const docdbPort = new URL(stack.urls.docdb).port;
  await page.routeWebSocket(
    (url) => url.port === docdbPort,
    (socket) => {
      const server = socket.connectToServer();
      server.onMessage((message) => (slow ? setTimeout(() => socket.send(message), 1_500) : socket.send(message)));
    },
  );
  await page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { textsSeen: seen });
    new MutationObserver(() => {
      for (const text of ['No charts for today', 'Loading charts…']) if (document.body.innerText.includes(text)) seen.add(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  written.add(await publishCall(stack, { title: uniqueText('HDFC LIFE'), description: 'Buy above ₹620.' }));
  await signInNewUser(page, stack);

  slow = true;
  await page.getByRole('button', { name: 'Daily Charts', exact: true }).click();
  await expect(page.getByRole('status').getByText('Loading charts…')).toBeVisible();
  await expect(page.getByRole('region').first()).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => [...(window as unknown as { textsSeen: Set<string> }).textsSeen])).toEqual(['Loading charts…']);
  await expectAccessible(page, 'daily calls');

  slow = false;
  const loadMore = page.getByRole('button', { name: 'Load More', exact: true });
  for (let press = 0; press < 20 && (await loadMore.count()) > 0; press++) {
    await loadMore.click();
    // Until the wider window has arrived the button reads "Loading…"; then "Load More" again, or the end.
    await expect(loadMore.or(page.getByText('No older charts', { exact: true }))).toBeVisible();
  }
  await expect(page.getByText('No older charts', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Load More|Loading/ })).toHaveCount(0);
});

/** A call body the app cannot read, given a readable one. */
const unreadable = [
  { kind: 'without a title', spoil: ({ title: _title, ...rest }: Record<string, unknown>) => rest },
  {
    kind: 'with an unknown media type',
    spoil: (body: Record<string, unknown>) => ({ ...body, medias: (body['medias'] as Record<string, unknown>[]).map((media) => ({ ...media, type: 'AUDIO' })) }),
  },
  { kind: 'whose "updatedAt" is not a date', spoil: (body: Record<string, unknown>) => ({ ...body, updatedAt: `${String(body['updatedAt'])} today` }) },
  { kind: 'whose "medias" is null', spoil: (body: Record<string, unknown>) => ({ ...body, medias: null }) },
];

for (const { kind, spoil } of unreadable) {
  test(`a call document ${kind} is left out; the calls before and after it stay on screen, also when it is opened again`, async ({ page, stack }) => {
    const earlierTitle = uniqueText('MARUTI breakout');
    written.add(await publishCall(stack, { title: earlierTitle, description: 'MARUTI closed above 12,400.' }));
    await signInNewUser(page, stack);
    await openDailyCharts(page);
    const today = daySection(page, 'Today');
    await expect(today.getByRole('button', { name: earlierTitle })).toBeVisible();
    const postCount = (await homeCounts(page))?.postCountToday ?? 0;

    const badId = uniqueText('bad').replace(' ', '-');
    const now = new Date();
    const chart = { id: `${badId}-chart`, title: 'Chart', name: 'chart.svg', createdAt: now, type: 'IMAGE', url: chartPicture(stack, 'nifty-22500-ce'), size: 1 } as const;
    const readable = callDocument({ id: badId, title: 'Unreadable call', description: 'Never shown.', medias: [chart], createdAt: now, updatedAt: now, isForEveryOne: true });
    // The admin command refuses what the app cannot read; --force stores it to try the app.
    await admin(stack, ['put', 'CALLS', badId, '-', '--force'], JSON.stringify(spoil(readable)));
    written.add(badId);
    const laterTitle = uniqueText('ONGC 280 CE');
    written.add(await publishCall(stack, { title: laterTitle, description: 'Buy ONGC 280 CE above ₹6.' }));
    try {
      // The live socket delivers in write order: once this counter reached home, so did both calls deliveries.
      await admin(stack, ['counter', 'posts', String(postCount + 1)]);
      await expect.poll(async () => (await homeCounts(page))?.postCountToday).toBe(postCount + 1);

      await expect(today.getByRole('button', { name: laterTitle })).toBeVisible();
      await expect(today.getByRole('button', { name: earlierTitle })).toBeVisible();
      await expect(page.locator(`[data-call-id="${badId}"]`)).toHaveCount(0);
      await expect(page.getByText('No charts for today')).toHaveCount(0);

      // Opened again while the document is still stored: the same calls, no empty screen.
      await page.goBack();
      await openDailyCharts(page);
      await expect(today.getByRole('button', { name: laterTitle })).toBeVisible();
      await expect(today.getByRole('button', { name: earlierTitle })).toBeVisible();
      await expect(page.locator(`[data-call-id="${badId}"]`)).toHaveCount(0);
      await expect(page.getByText('No charts for today')).toHaveCount(0);
    } finally {
      await admin(stack, ['counter', 'posts', String(postCount)]);
    }
  });
}
