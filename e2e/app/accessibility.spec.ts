/*
 * Brings the app into one state after another and runs axe on each, with a label naming the state.
 * The first two tests visit without a session, the last two sign a new user in first; the second
 * checks only navigation. After the splash, each axe run follows a wait for something of the
 * wanted screen, such as a heading, a dialog or the address, so that it does not judge the screen
 * before it.
 */
import { expectAccessible } from '../support/axe';
import { callCard, closeAdsWhenShown, daySection, deleteCalls, openDailyCharts, publishCall, replyTo, signInNewUser, uniqueText } from '../support/calls-screen';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

// The screens and dialogs the account and call tests do not already check (those run axe where
// they open a screen: login, sign-up, verify, recovery, profile, home, daily calls, details, preview).

test('the splash, sign-up dialogs and the not-found screen', async ({ page, stack }) => {
  await page.goto(stack.urls.app);
  // The splash moves on to sign-up by itself, so it is checked straight after loading; the next
  // expectation then gives the hand-over up to 10 seconds.
  await expectAccessible(page, 'splash');
  await expect(page).toHaveURL(/#\/signup$/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'terms and conditions' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'terms dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  await openByAddress(page, '/no-such-route');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expectAccessible(page, 'page not found');
  await page.getByRole('button', { name: 'Back' }).click();
  // Back must land on sign-up, the screen that was left, and the next address is opened from
  // there.
  await expect(page).toHaveURL(/#\/signup$/);

  // From the address: a screen that needs a record says it cannot be opened, one that needs a session opens empty; both with a way back.
  await openByAddress(page, '/call-details');
  await expect(page.getByRole('heading', { name: 'This screen could not be opened' })).toBeVisible();
  await expectAccessible(page, 'a screen that cannot be opened');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/signup$/);
  await openByAddress(page, '/my-profile');
  await expect(page.getByText('Something went wrong!!')).toBeVisible();
  await expectAccessible(page, 'my profile without a session');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/signup$/);
});

test('"Go to home" leaves the not-found screen, even when it was the first one opened', async ({ page, stack }) => {
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/no-such-route');
  await page.getByRole('button', { name: 'Go to home' }).click();
  // Without a session home sends the visitor on to login; either way the screen is left and back does not return to it.
  await expect(page).toHaveURL(/#\/(home|login)$/);
  // The address alone does not prove that the old screen is gone, so its heading is checked as
  // well.
  await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
});

/**
 * A heading is the full text expected in the banner. With null the banner is not compared, and the
 * screen is still held to its address, one main landmark and axe.
 */
const signedInScreens = [
  { route: '/disclaimer', heading: 'Disclaimer' },
  { route: '/calculators', heading: 'Calculators' },
  { route: '/investment-calculator', heading: 'Investment Calculator' },
  { route: '/dividend-calculator', heading: 'Dividend Calculator' },
  { route: '/compound-interest-calculator', heading: 'Compound Interest Calculator' },
  { route: '/return-on-investment-calculator', heading: 'ROI Calculator' },
  { route: '/net-worth-calculator', heading: 'Net Worth Calculator' },
  { route: '/sip-calculator', heading: 'SIP Calculator' },
  { route: '/products', heading: null },
  { route: '/demo', heading: 'DemoView' },
  { route: '/candle-stick-pattern', heading: null },
  { route: '/chart-patterns', heading: null },
  { route: '/indicator-charts', heading: null },
  { route: '/learn-pattern', heading: null },
  { route: '/training-material', heading: null },
  { route: '/watch-video', heading: null },
  { route: '/my-videos', heading: null },
  { route: '/training-session', heading: null },
  { route: '/helpdesk', heading: null },
  { route: '/raise-ticket', heading: null },
  { route: '/homework', heading: null },
  { route: '/contact-us', heading: null },
  { route: '/news-insights', heading: null },
  { route: '/stock-news', heading: null },
  { route: '/stocks-list', heading: null },
  { route: '/ipo', heading: null },
  { route: '/open-account', heading: null },
  // Last: the dialog checks below start on it.
  { route: '/edit-profile', heading: 'Edit Profile' },
] as const;

test('every screen opened by name, and the home and profile dialogs, pass axe', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  await page.getByRole('button', { name: 'Social links' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'social links dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  for (const { route, heading } of signedInScreens) {
    await openByAddress(page, route);
    // The pattern ties the route to the "#" and to the end: "/demo" gives "#/demo$", so being sent
    // on to another route fails here. Routes go in unescaped, which works because they hold only
    // letters, hyphens and a slash.
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    // A string must match the whole banner text, so "Calculators" does not accept "SIP Calculator"
    // left over from another screen.
    if (heading !== null) await expect(page.getByRole('banner')).toHaveText(heading);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectAccessible(page, route);
  }

  // The pattern can match several buttons and a click on more than one match is an error, hence
  // the first.
  await page.getByRole('button', { name: /Edit/ }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'update name dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  await openByAddress(page, '/my-profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The logout is never confirmed: only the open dialog is of interest, and the test ends here.
  await expectAccessible(page, 'logout dialog');
});

test('a thread of a call and its replies, and a locked card, pass axe', async ({ page, stack }) => {
  const parent = await publishCall(stack, { title: uniqueText('INFY swing'), description: 'INFY above 1,500.' });
  // The reply gives the parent a thread to show; pressing the parent's card below is expected to
  // open the thread screen.
  const reply = await replyTo(stack, parent, 'INFY first target', 'Book half.');
  const locked = await publishCall(stack, { title: uniqueText('FINNIFTY weekly'), description: 'Members only.', premium: true });
  try {
    await signInNewUser(page, stack);
    await closeAdsWhenShown(page);
    await openDailyCharts(page);
    await expect(callCard(daySection(page, 'Today'), locked).getByLabel('Premium only')).toBeVisible();
    await expectAccessible(page, 'daily calls with a locked card');
    await callCard(daySection(page, 'Today'), parent).click();
    await expect(page).toHaveURL(/#\/nested-calls-details$/);
    await expectAccessible(page, 'thread');
  } finally {
    // The calls live in the stack, not in the page, so they are removed even when a check fails;
    // left behind, they would still stand under "Today" for tests that compare that section with
    // the home count.
    await deleteCalls(stack, [parent, reply, locked]);
  }
});
