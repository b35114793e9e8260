/*
 * Drives the calculators through the browser as a newly created, signed-in user. The set-up ends
 * on the hub, which every test relies on when it opens a card by its accessible name. From there
 * the tests cover navigation for the whole table, then typing, compounding frequency and the
 * on-screen keyboard on one calculator each. Fields are found by their exact label, and results by
 * their exact formatted amount.
 */
import type { Page } from '@playwright/test';
import { createAccount, newAccount, signIn } from '../support/accounts';
import { expect, test } from '../support/fixtures';

const cards = [
  { card: 'Investment calculator', route: '/investment-calculator', title: 'Investment Calculator' },
  { card: 'Dividend calculator', route: '/dividend-calculator', title: 'Dividend Calculator' },
  { card: 'Compound interest calculator', route: '/compound-interest-calculator', title: 'Compound Interest Calculator' },
  { card: 'Return on Investment (ROI) Calculator', route: '/return-on-investment-calculator', title: 'ROI Calculator' },
  { card: 'Net Worth Calculator', route: '/net-worth-calculator', title: 'Net Worth Calculator' },
  { card: 'SIP Calculator', route: '/sip-calculator', title: 'SIP Calculator' },
];

/** The on-screen keyboard's height on a 375 × 812 phone. */
const KEYBOARD_PX = 300;

test.beforeEach(async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  await signIn(page, stack, account);
  await page.getByRole('button', { name: 'Calculators', exact: true }).click();
  await expect(page).toHaveURL(/#\/calculators$/);
  await expect(page.getByRole('banner')).toHaveText('Calculators');
});

const openCard = async (page: Page, card: string) => page.getByRole('button', { name: card, exact: true }).click();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('each card opens its calculator, and back returns to the hub', async ({ page }) => {
  // One page serves all rows, so each pass must end back on the hub or the next card cannot be
  // found.
  for (const { card, route, title } of cards) {
    await openCard(page, card);
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(page.getByRole('banner')).toHaveText(title);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/calculators$/);
  }
});

test('typing fills the result at once; Enter moves to the next field; a new visit starts empty', async ({ page }) => {
  await openCard(page, 'Investment calculator');
  await expect(page.getByText('₹0.00', { exact: true })).toBeVisible();
  await field(page, 'Initial Investment Amount').fill('10000');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Rate of Return (%)')).toBeFocused();
  // Types into whatever has focus, not into a named field. If Enter stopped moving the focus, 12
  // and 3 would land in the wrong place and the amount below would not appear.
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await page.keyboard.type('3');
  // 10,000 at 12 % over 3 years, compounded yearly: 10,000 × 1.12³ = 14,049.28.
  await expect(page.getByText('₹14,049.28', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Growth chart/ })).toBeVisible();

  await page.goBack();
  await openCard(page, 'Investment calculator');
  await expect(field(page, 'Initial Investment Amount')).toHaveValue('');
  await expect(page.getByText('₹0.00', { exact: true })).toBeVisible();
});

test('switching the compounding frequency recomputes without typing', async ({ page }) => {
  await openCard(page, 'Compound interest calculator');
  await field(page, 'Principal Amount (Initial Investment)').fill('10000');
  await field(page, 'Annual Interest Rate (%)').fill('12');
  await field(page, 'Investment Duration (Years)').fill('1');
  await expect(page.getByText('₹11,200.00', { exact: true })).toBeVisible();
  // The same inputs with n periods a year give 10,000 × (1 + 0.12 / n)ⁿ: n = 4 gives 11,255.09, n
  // = 12 gives 11,268.25 and n = 365 gives 11,274.75. Annually comes last because its amount is
  // already on screen at the start; only after another option does choosing it prove a
  // recomputation.
  for (const [option, shown] of [['Quarterly', '₹11,255.09'], ['Monthly', '₹11,268.25'], ['Daily', '₹11,274.75'], ['Annually', '₹11,200.00']] as const) {
    await page.getByRole('radio', { name: option }).check();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  }
});

test('with the keyboard up, the net worth can still be scrolled above it', async ({ page }) => {
  await openCard(page, 'Net Worth Calculator');
  await field(page, 'Cash & Bank Balance').fill('500000');
  await field(page, 'Property').fill('1500000');
  await field(page, 'Home Loan').fill('300000');
  // Headless Chromium has no on-screen keyboard: shrink the visual viewport as one would.
  await page.evaluate((keyboard) => {
    const viewport = window.visualViewport as VisualViewport;
    // An own property on the object hides the getter inherited from the prototype. With an
    // innerHeight of 812 it reports 812 − 300 = 512. Redefining it fires no event, so the resize
    // must be dispatched by hand for listeners to read the new height.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - keyboard });
    viewport.dispatchEvent(new Event('resize'));
  }, KEYBOARD_PX);
  await expect(page.getByTestId('keyboard-gap')).toHaveCSS('height', `${KEYBOARD_PX}px`);

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  // 5,00,000 + 15,00,000 − 3,00,000 = 17,00,000, in Indian digit grouping.
  const netWorth = page.getByText('₹17,00,000.00', { exact: true });
  await expect(netWorth).toBeVisible();
  const box = await netWorth.boundingBox();
  // The bottom edge must lie at 512 or higher up, clear of the keyboard. A missing box counts as
  // Infinity and fails, where a fallback of 0 would pass unnoticed.
  expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(812 - KEYBOARD_PX);
});
