/*
 * Walks the recovery screens from phone number through SMS code to new password, and checks where
 * the walk must stop. Codes are read from the stack with `lastSmsCode`, which gives only the
 * latest one, so tests read it after the screen shows that a send has happened. The table of
 * refusals compares that code before and after the attempt, and the resend test moves a fake page
 * clock instead of waiting.
 */
import type { Page } from '@playwright/test';
import { admin } from '../support/admin-cli';
import { createAccount, expectSnackbar, lastSmsCode, newAccount, otherCode, retypeCode, submitLogin, type TestAccount } from '../support/accounts';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';
import { failNextSms } from '../support/sms-gateway';

/** Pastes through the system clipboard with the keyboard, as a person copying the SMS would. */
async function pasteInto(page: Page, label: string, text: string): Promise<void> {
  // Has to come before the clipboard is used, since the browser may otherwise refuse the page
  // access to it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.getByLabel(label).focus();
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so the shortcut works on either.
  await page.keyboard.press('ControlOrMeta+V');
}

test('a forgotten password is replaced through a code sent by SMS; only the new one signs in', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  // Derived from the old password and so certain to differ from it.
  const newPassword = `${account.password}-new`;

  await openAppAfterStartUp(page, stack);
  await page.getByRole('button', { name: 'Login here' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/#\/forgot-password$/);
  await expect(page.getByRole('banner')).toHaveText('Forgot Password');
  await page.getByLabel('Phone number', { exact: true }).fill(account.digits);
  await page.getByRole('button', { name: 'Find Account' }).click();

  await expect(page.getByText(`Enter the OTP sent to ${account.phone}`, { exact: true })).toBeVisible();
  await expectSnackbar(page, `Otp send to ${account.phone}`);
  // Read after the snackbar has confirmed the send; earlier, the latest code could still be the
  // one from creating the account.
  const code = await lastSmsCode(stack, account.phone);
  // The backend checks the code before the new password is asked for.
  await page.getByLabel('One-time code').pressSequentially(otherCode(code));
  await expectSnackbar(page, 'Error', 'Invalid Otp');
  await expect(page.getByLabel('New password', { exact: true })).toHaveCount(0);
  // Empties the boxes of the wrong code, so the paste starts from a clean field.
  await page.getByLabel('One-time code').fill('');
  // The whole message may be pasted: only its digits reach the boxes.
  await pasteInto(page, 'One-time code', `Your code is ${code}`);
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Update password' }).click();

  await expectSnackbar(page, 'Password updated!! you can now login');
  await expect(page).toHaveURL(/#\/login$/);
  // The finished recovery must not be reachable through the browser's history.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/forgot-password$/);
  await expect(page.getByText('Forgot Password', { exact: true })).toHaveCount(0);

  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/login');
  // The old password goes first: a successful sign-in leaves the login screen, and there would be
  // no form for a second try.
  await submitLogin(page, account.digits, account.password);
  await expectSnackbar(page, 'Error', 'Invalid Phone number or password');
  await submitLogin(page, account.digits, newPassword);
  await expect(page).toHaveURL(/#\/home$/);
});

/**
 * `prepare` brings about the reason for the refusal; `undo` is null where no account was blocked.
 */
const refusals = [
  { when: 'no account has the number', prepare: async () => {}, undo: null, texts: ['Account not found !! Please register your account'] },
  {
    when: 'the account is blocked',
    // Chained, because the account must exist before it can be blocked.
    prepare: (stack: E2eStack, a: TestAccount) => createAccount(stack, a).then(() => admin(stack, ['user', 'block', a.phone])),
    undo: (stack: E2eStack, a: TestAccount) => admin(stack, ['user', 'enable', a.phone]),
    texts: ['Account Blocked!!', 'You have violated our terms your account is blocked.'],
  },
  {
    when: 'the SMS cannot be delivered',
    // The failure is set up after the account is created. Creation sends an SMS of its own, which
    // would use up the single failure.
    prepare: (stack: E2eStack, a: TestAccount) => createAccount(stack, a).then(() => failNextSms(stack, 1)),
    undo: null,
    texts: ['Error sending otp', 'Please check you phone or try again later.'],
  },
] as const;

for (const { when, prepare, undo, texts } of refusals) {
  test(`recovery stops before the code when ${when}, and no code is sent`, async ({ page, stack }) => {
    const account = newAccount();
    await prepare(stack, account);
    // The account's own creation sent it a code; no other may follow.
    const before = await lastSmsCode(stack, account.phone).catch(() => null);
    try {
      await openAppAfterStartUp(page, stack);
      await openByAddress(page, '/forgot-password');
      await page.getByLabel('Phone number', { exact: true }).fill(account.digits);
      await page.getByRole('button', { name: 'Find Account' }).click();
      await expectSnackbar(page, ...texts);
      await expect(page.getByRole('button', { name: 'Find Account' })).toBeEnabled();
      await expect(page.getByLabel('One-time code')).toHaveCount(0);
      // For a number without an account both reads are expected to fail and become null; in the
      // other rows both give the code from creation.
      expect(await lastSmsCode(stack, account.phone).catch(() => null)).toBe(before);
    } finally {
      // Runs after a failed expectation too, so a blocked account does not stay blocked.
      await undo?.(stack, account);
    }
  });
}

test('a resend has the backend send a new code, and the earlier one no longer opens the new password', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  // Installed before the app loads, so that the resend countdown runs on timers the test can move.
  // The page's time starts ten minutes behind the real one.
  await page.clock.install({ time: Date.now() - 10 * 60_000 });
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/forgot-password');
  await page.getByLabel('Phone number', { exact: true }).fill(account.digits);
  await page.getByRole('button', { name: 'Find Account' }).click();
  await expect(page.getByText(`Enter the OTP sent to ${account.phone}`, { exact: true })).toBeVisible();
  // Must be kept now: after the resend `lastSmsCode` returns the newer code.
  const first = await lastSmsCode(stack, account.phone);

  // Runs the page's timers through 31 seconds without really waiting, which brings up the resend
  // button.
  await page.clock.runFor('00:31');
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  // The countdown's return to the button, as in "(30s)", shows that the resend was taken; a code
  // read before that could still be the first.
  await expect(page.getByRole('button', { name: /\(\d+s\)/ })).toBeVisible();
  const second = await lastSmsCode(stack, account.phone);
  expect(second).toMatch(/^\d{6}$/);
  // Two random codes are equal once in a million sends; then there is no earlier code to refuse.
  if (second !== first) {
    await page.getByLabel('One-time code').pressSequentially(first);
    await expectSnackbar(page, 'Error', 'Invalid Otp');
    // The boxes still hold the refused code here, unlike in the other branch, where nothing has
    // been typed.
    await retypeCode(page, second);
  } else {
    await page.getByLabel('One-time code').pressSequentially(second);
  }
  await expect(page.getByLabel('New password', { exact: true })).toBeVisible();
});
