/*
 * Covers the home screen and the profile of a signed-in account: the grid of tiles, its live news
 * badge, tiles without a screen of their own, and a change of name. Each test starts at home with
 * a fresh account, kept in `account` for the tests that need its details. The `tiles` table gives
 * the expected order, labels and routes, and the tests loop over it instead of naming tiles
 * themselves.
 */
import { admin } from '../support/admin-cli';
import { createAccount, greeting, newAccount, signIn, type TestAccount } from '../support/accounts';
import { expect, test } from '../support/fixtures';

const tiles = [
  { label: 'Daily Charts', route: '/daily-calls' },
  { label: 'Daily Insights', route: '/news-insights' },
  { label: 'Training Material', route: '/training-material' },
  { label: 'Stock News', route: '/stock-news' },
  { label: 'Indicators', route: '/indicator-charts' },
  { label: 'Candle Patterns', route: '/candle-stick-pattern' },
  { label: 'Chart Patterns', route: '/chart-patterns' },
  { label: 'Calculators', route: '/calculators' },
  { label: 'Account Opening', route: '/open-account' },
  { label: 'Help Desk', route: '/helpdesk' },
  { label: 'Homework', route: '/homework' },
];
/** The tiles whose screens the app does not have yet: they open the framework's placeholder. */
const BUILT = new Set(['/daily-calls', '/training-material', '/indicator-charts', '/candle-stick-pattern', '/chart-patterns', '/calculators', '/helpdesk', '/homework']);
/**
 * Leaves three tiles: Daily Insights, Stock News and Account Opening. A route has to join `BUILT`
 * when its screen is added, or the placeholder test fails.
 */
const notBuiltYet = tiles.filter((tile) => !BUILT.has(tile.route));

let account: TestAccount;

test.beforeEach(async ({ page, stack }) => {
  // Odd capitals on purpose: the app is expected to show "Rahul Kumar", and to greet with the
  // first name alone.
  account = newAccount('rAHUL kumar');
  await createAccount(stack, account);
  await signIn(page, stack, account);
});

test('home shows the eleven tiles in order; folded, only the first row of five', async ({ page }) => {
  await expect(greeting(page)).toHaveText('Hey, Rahul! 👋');
  const grid = page.getByTestId('tile-grid');
  // Role queries skip hidden elements by default; `includeHidden` lets the locator match a tile
  // that is folded away.
  const tile = (label: string) => grid.getByRole('button', { name: label, exact: true, includeHidden: true });
  await expect(grid.getByRole('button')).toHaveCount(tiles.length);
  for (const [index, { label }] of tiles.entries()) await expect(grid.getByRole('button').nth(index)).toHaveAccessibleName(label);

  await page.getByRole('button', { name: 'Fold the tiles' }).click();
  for (const [index, { label }] of tiles.entries()) {
    // Indexes 0 to 4 form the first row and stay; 5 to 10 fold away.
    if (index < 5) await expect(tile(label)).toBeVisible();
    else await expect(tile(label)).toBeHidden();
  }
  await page.getByRole('button', { name: 'Unfold the tiles' }).click();
  for (const { label } of tiles) await expect(tile(label)).toBeVisible();
});

test('the "Daily Insights" badge follows today\'s news count live', async ({ page, stack }) => {
  const badge = page.getByTestId('tile-badge');
  await expect(badge).toHaveText('0');
  try {
    // Goes up and then down, so a badge that only ever grows would fail. The page is not reloaded
    // in between.
    for (const count of ['7', '3']) {
      await admin(stack, ['counter', 'news', count]);
      // Nothing has been seen yet, so the badge shows the whole count.
      await expect(badge).toHaveText(count);
    }
  } finally {
    // The counter belongs to the stack and not to the account, so it goes back to 0 even after a
    // failure; the first check of this test relies on that.
    await admin(stack, ['counter', 'news', '0']);
  }
});

test('tiles whose screens do not exist yet open "Page not found", and back returns home', async ({ page }) => {
  for (const { label, route } of notBuiltYet) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(page.getByText('Page not found', { exact: true })).toBeVisible();
    await expect(page.getByText(route, { exact: true })).toBeVisible();
    await page.goBack();
    // Waits for home before the next round looks for its tile there.
    await expect(page).toHaveURL(/#\/home$/);
  }
});

test('the profile shows the name and e-mail; a new name reaches the profile and the home greeting', async ({ page }) => {
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByText('Rahul Kumar', { exact: true })).toBeVisible();
  await expect(page.getByText(account.email, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page).toHaveURL(/#\/edit-profile$/);
  await page.getByRole('button', { name: 'Edit Name' }).click();
  const dialog = page.getByRole('dialog');
  const name = dialog.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Rahul Kumar');
  // Typed in small letters, yet shown as "Vikram Singh": a changed name gets its capitals just as
  // one from sign-up does.
  await name.fill('vikram singh');
  await dialog.getByRole('button', { name: 'Update name' }).click();
  // Once the dialog is gone, the name found next can only be the page's own.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Vikram Singh', { exact: true })).toBeVisible();

  // Going back through the history checks that the screens opened earlier show the new name too.
  await page.goBack();
  await expect(page).toHaveURL(/#\/my-profile$/);
  await expect(page.getByText('Vikram Singh', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(greeting(page)).toHaveText('Hey, Vikram! 👋');
});
