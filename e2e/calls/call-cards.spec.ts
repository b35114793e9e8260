/*
 * Follows calls from publishing to what a user sees on the card and on the screen behind it. Each
 * test publishes through the stack, records the ids in a shared set, signs in a new user and opens
 * the daily screen; the hook after each test deletes what was recorded. Covered are the premium
 * lock before and after an upgrade, a thread of replies, and call text that looks like markup.
 * Whether full-screen ads take part depends on the time of the run, so the first test asks
 * shouldShowAd.
 */
import type { Page, Response } from '@playwright/test';
import { shouldShowAd } from '../../app/src/data/ad-services/should-show-ad';
import { admin } from '../support/admin-cli';
import { signIn } from '../support/accounts';
import {
  callCard,
  closeAdsWhenShown,
  daySection,
  deleteCalls,
  openDailyCharts,
  publishCall,
  replyTo,
  signInNewUser,
  uniqueText,
} from '../support/calls-screen';
import { expect, test } from '../support/fixtures';

/** The ids each test wrote, removed after it, so that the other tests see the seeded screen. */
const written = new Set<string>();

test.afterEach(async ({ stack }) => {
  await deleteCalls(stack, written);
  // The set lives at module level and outlasts a test, so without this the next clean-up would be
  // handed ids already deleted.
  written.clear();
});

const isInterstitialLoad = (response: Response): boolean =>
  response.url().includes('/v1/ads/') && new URL(response.url()).searchParams.get('kind') === 'interstitial';

/** Resolves once the daily screen has its next full-screen ad, or at once in market hours, when it loads none. */
const nextAdLoaded = (page: Page): Promise<unknown> =>
  shouldShowAd() ? page.waitForResponse(isInterstitialLoad) : Promise.resolve();

/** Lets the page finish what a tap started: two painted frames. */
const afterTwoFrames = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

test('a premium call is locked for a free user and opens for a member after a new sign-in', async ({ page, otherDevice, stack }) => {
  const free = { title: uniqueText('SBIN 800 CE'), description: 'Buy SBIN 800 CE above ₹12. Target ₹18, stop loss ₹9.' };
  const premium = { title: uniqueText('ICICIBANK 1100 CE'), description: 'Buy ICICIBANK 1100 CE above ₹21. Target ₹30, stop loss ₹16.' };
  const freeId = await publishCall(stack, free);
  // Recorded straight after each publish, so that the clean-up still finds the call if a later
  // step throws.
  written.add(freeId);
  const premiumId = await publishCall(stack, { ...premium, premium: true });
  written.add(premiumId);
  const account = await signInNewUser(page, stack);

  // Starts listening before the screen opens; waitForResponse sees only responses that arrive
  // after it is called, so a later start could miss the ad and time out. The promise is awaited
  // further down.
  let adLoaded = nextAdLoaded(page);
  await openDailyCharts(page);
  const locked = callCard(daySection(page, 'Today'), premiumId);
  await expect(locked.getByLabel('Premium only')).toBeVisible();
  await expect(locked.locator('[aria-hidden="true"]').first()).toHaveCSS('filter', 'blur(5px)');
  await adLoaded;

  // A free call first: its ad shows outside market hours, and the details screen's code is
  // loaded from then on, so a navigation by the locked card would happen within a frame.
  adLoaded = nextAdLoaded(page);
  await callCard(page, freeId).click();
  // The ad stands between the tap and the details screen, so it has to be closed before the
  // address is checked.
  if (shouldShowAd()) await page.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(page).toHaveURL(/#\/call-details$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/daily-calls$/);
  // Outside market hours this makes sure the next ad has loaded before the locked card is tapped.
  // Otherwise the check for no advertisement could pass merely because there was none to show.
  await adLoaded;

  // Playwright normally holds a click back until its target is enabled, and it counts
  // aria-disabled as disabled. Forcing it delivers the tap to the locked card anyway.
  await locked.click({ force: true });
  // The address and the dialog count are already right before the tap, so both checks would pass
  // at once. The two frames give a wrong navigation or ad time to appear.
  await afterTwoFrames(page);
  await expect(page).toHaveURL(/#\/daily-calls$/);
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);

  // The upgrade comes after the first sign-in, and the second device then signs in to the same
  // account, so its session starts with the membership in place.
  await admin(stack, ['user', 'premium', account.phone]);
  await signIn(otherDevice, stack, account);
  await closeAdsWhenShown(otherDevice);
  await openDailyCharts(otherDevice);
  const unlocked = callCard(daySection(otherDevice, 'Today'), premiumId);
  await expect(unlocked).toHaveAttribute('aria-disabled', 'false');
  await expect(unlocked.getByLabel('Premium only')).toHaveCount(0);
  await unlocked.click();
  await expect(otherDevice).toHaveURL(/#\/call-details$/);
  await expect(otherDevice.getByRole('heading', { name: premium.title, exact: true })).toBeVisible();
  await expect(otherDevice.getByText(premium.description, { exact: true })).toBeVisible();
});

test('a call with two replies announces 3 items and opens its thread: both replies, then the call', async ({ page, stack }) => {
  const callId = await publishCall(stack, { title: uniqueText('LT swing buy'), description: 'Buy LT between 3,480 and 3,500.' });
  written.add(callId);
  const firstTitle = uniqueText('LT: first target done');
  const secondTitle = uniqueText('LT: trail the stop loss');
  const firstId = await replyTo(stack, callId, firstTitle, 'Book a third of the position.');
  written.add(firstId);
  const secondId = await replyTo(stack, callId, secondTitle, 'Trail the stop loss to 3,530.');
  written.add(secondId);
  await signInNewUser(page, stack);
  await closeAdsWhenShown(page);
  await openDailyCharts(page);

  const card = callCard(daySection(page, 'Today'), callId);
  // The card shows the first of today's replies in list order, the newest.
  await expect(card).toHaveAccessibleName(secondTitle);
  // One call and two replies make 3. The lookup goes by the id of the original call, although the
  // card is named after the newest reply.
  await expect(page.locator(`[data-call-id="${callId}"]`).getByText('Contains 3 Items', { exact: true })).toBeVisible();

  await card.click();
  await expect(page).toHaveURL(/#\/nested-calls-details$/);
  const threadCards = page.locator('[data-call-id]');
  // This retries until all three cards are there; evaluateAll below reads the page once without
  // waiting, so it needs the full list first.
  await expect(threadCards).toHaveCount(3);
  expect(await threadCards.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-call-id')))).toEqual([secondId, firstId, callId]);
  await expect(callCard(page, firstId)).toHaveAccessibleName(firstTitle);
});

test('markup and script addresses in a call are shown as text and run nothing', async ({ page, stack }) => {
  // Three ways text could turn into running code: an event handler on an element, a script address
  // and a script element. Each alert has its own number, so a recorded dialog tells which one ran.
  const markup = '<img src=x onerror=alert(1)>';
  const scriptAddress = 'javascript:alert(2)';
  const script = '<script>alert(3)</script>';
  const title = uniqueText('<b>ITC</b> 450 CE');
  const description = `Entry zone ${markup} only.\nLevels: ${scriptAddress}\n${script}`;
  const id = await publishCall(stack, { title, description });
  written.add(id);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener registered, Playwright leaves closing to the listener, and the page
    // would hang on an open alert.
    void dialog.dismiss();
  });
  await signInNewUser(page, stack);
  await closeAdsWhenShown(page);
  await openDailyCharts(page);

  const card = callCard(daySection(page, 'Today'), id);
  await expect(card).toHaveAccessibleName(title);
  await expect(card.getByText(markup, { exact: false })).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/#\/call-details$/);
  // A property on window lasts through hash route changes but is lost when a new document loads.
  // Finding it after the click shows that the page was not replaced.
  await page.evaluate(() => Object.assign(window, { sameDocumentMark: true }));

  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  const body = page.getByRole('main');
  await expect(body.getByText(`Entry zone ${markup} only.`, { exact: false })).toBeVisible();
  await expect(body.getByText(script, { exact: false })).toBeVisible();
  await expect(body.getByRole('link')).toHaveCount(0);
  await body.getByText(scriptAddress, { exact: false }).click();
  await afterTwoFrames(page);

  await expect(page).toHaveURL(/#\/call-details$/);
  expect(await page.evaluate(() => 'sameDocumentMark' in window)).toBe(true);
  // Looks for the elements themselves, which catches markup that was parsed into the page even if
  // its alert never fired.
  await expect(page.locator('img[src="x"], script:text("alert")')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
