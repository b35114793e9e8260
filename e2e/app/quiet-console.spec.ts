import type { ConsoleMessage } from '@playwright/test';
import { greeting } from '../support/accounts';
import { callCard, closeAdsWhenShown, deleteCalls, openDailyCharts, publishCall, signInNewUser, uniqueText } from '../support/calls-screen';
import { expect, test } from '../support/fixtures';

/** Long enough for the work a screen starts after it shows (seen marks, counts, late answers) to write. */
const SETTLE_MS = 2_000;

/**
 * Chromium's own page audit ("[DOM] Password field is not contained in a form"), shown only at
 * the verbose level and written by no script of the page.
 */
const isBrowserAudit = (message: ConsoleMessage): boolean => message.text().startsWith('[DOM] ') && message.location().lineNumber === 0;

test('the production build writes nothing to the console through sign-in, home and the daily-calls screen', async ({ page, stack }) => {
  const written: string[] = [];
  page.on('console', (message) => {
    if (!isBrowserAudit(message)) written.push(`${message.type()}: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => written.push(`pageerror: ${String(error)}`));
  await closeAdsWhenShown(page);
  const id = await publishCall(stack, { title: uniqueText('Quiet console'), description: 'A call on the screen' });
  try {
    await signInNewUser(page, stack);
    await expect(greeting(page)).toBeVisible();
    await openDailyCharts(page);
    await expect(callCard(page, id)).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
  } finally {
    await deleteCalls(stack, [id]);
  }
  expect(written).toEqual([]);
});
