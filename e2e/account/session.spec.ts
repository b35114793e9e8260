/*
 * Checks that changes made elsewhere while the app is open reach it at its delayed session check.
 * Each test holds the check back before signing in, makes the change, and then moves the page's
 * clock past the check. That order is essential: a check that ran before the change would find
 * nothing new, and the test would wait for an effect that does not come.
 */
import { admin } from '../support/admin-cli';
import { createAccount, expectSnackbar, greeting, newAccount, signIn } from '../support/accounts';
import { callCard } from '../support/calls-screen';
import { expect, test } from '../support/fixtures';
import { devicePushToken, pushTokens } from '../support/push';
import { holdTheSessionCheck, PAST_THE_SESSION_CHECK } from '../support/session-check';


test('a sign-in on another device ends this session at its delayed check', async ({ page, otherDevice, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  await holdTheSessionCheck(page);
  await signIn(page, stack, account);
  await expect(greeting(page)).toHaveText('Hey, Asha! 👋');

  // The same account signs in a second time, which makes the first page's session the older one.
  await signIn(otherDevice, stack, account);
  await page.clock.fastForward(PAST_THE_SESSION_CHECK);
  await expectSnackbar(page, 'Multiple login detected,Please login again');
  await expect(page).toHaveURL(/#\/login$/);
  // Only the older session ends; the newer sign-in stays on its home screen.
  await expect(otherDevice).toHaveURL(/#\/home$/);
});

// `action` serves both as the `admin` subcommand and in the test's name.
for (const { action, texts } of [
  { action: 'block', texts: ['Account Blocked!!', 'You have violated our terms your account is blocked.'] },
  { action: 'disable', texts: ['Error', 'Your account has been deleted.'] },
] as const) {
  test(`an account made "${action}" on the backend is signed out at the check, and told why`, async ({ page, stack }) => {
    const account = newAccount();
    await createAccount(stack, account);
    await holdTheSessionCheck(page);
    await signIn(page, stack, account);
    await expect(greeting(page)).toHaveText('Hey, Asha! 👋');

    await admin(stack, ['user', action, account.phone]);
    await page.clock.fastForward(PAST_THE_SESSION_CHECK);
    await expect(page).toHaveURL(/#\/login$/);
    await expectSnackbar(page, ...texts);
  });
}

test('membership granted on the backend reaches the open app at its check, without a reload', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  await holdTheSessionCheck(page);
  await signIn(page, stack, account);
  // The token appears some time after the sign-in, hence the poll; the `?? ''` below only
  // satisfies the type.
  await expect.poll(() => devicePushToken(page)).not.toBeNull();
  const token = (await devicePushToken(page)) ?? '';
  // Waits for the registration first. Otherwise the token's absence from 'premium' could just mean
  // that it had not been registered yet.
  await expect.poll(() => pushTokens(stack, 'everyone')).toContain(token);
  expect(await pushTokens(stack, 'premium')).not.toContain(token);

  // A free user sees a premium call (one of the seeded ones) locked, its title not given.
  const premiumCall = callCard(page, 'seed-banknifty-48000-pe');
  await page.getByRole('button', { name: 'Daily Charts' }).click();
  await expect(premiumCall.getByLabel('Premium only')).toBeVisible();
  await expect(premiumCall).toBeDisabled();
  await expect(premiumCall).toHaveAccessibleName('Premium call');
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);

  // A mark on `window` is lost when the document is reloaded, so finding it at the end proves that
  // the same page was open throughout.
  await page.evaluate(() => Object.assign(window, { sameDocumentMark: true }));
  await admin(stack, ['user', 'premium', account.phone]);
  await page.clock.fastForward(PAST_THE_SESSION_CHECK);
  // Waits until the backend lists the token as premium, so the chart screen is opened only after
  // the check has taken effect.
  await expect.poll(() => pushTokens(stack, 'premium')).toContain(token);

  await page.getByRole('button', { name: 'Daily Charts' }).click();
  // The locator is looked up anew on each use, so it finds the card of the reopened screen.
  await expect(premiumCall).toBeEnabled();
  await expect(premiumCall).toHaveAccessibleName('BANKNIFTY 48000 PE');
  await expect(premiumCall.getByLabel('Premium only')).toHaveCount(0);
  expect(await page.evaluate(() => 'sameDocumentMark' in window)).toBe(true);
});
