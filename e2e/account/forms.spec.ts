/*
 * Drives the account forms in a real browser: login, sign-up with phone verification, password
 * recovery and the profile dialogs. The tests look at what the forms offer to password managers
 * and keyboards, at how typed values are cleaned up, and at which message shows when. Accounts
 * that must exist beforehand are created directly on the stack, and SMS codes are read back from
 * it, so a code can be fetched only once the screen shows that it was sent. Accessibility checks
 * run on screens and dialogs along the way.
 */
import type { Page } from '@playwright/test';
import { admin } from '../support/admin-cli';
import { createAccount, expectSnackbar, fillSignUp, greeting, lastSmsCode, newAccount, signIn, snackbar } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { expect, openAppAfterStartUp, test } from '../support/fixtures';

/** Feedback of an action shows within this long of it. */
const FEEDBACK_MS = 300;

const acceptTerms = (page: Page) => page.getByRole('checkbox', { name: 'I agree to terms and conditions' }).check();
const register = (page: Page) => page.getByRole('button', { name: 'Register', exact: true }).click();

test('the login form is a form: password managers can fill it, Enter sends it, feedback replaces feedback at once', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  await openAppAfterStartUp(page, stack);
  await page.getByRole('button', { name: 'Login here' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expectAccessible(page, 'login');

  const phone = page.getByLabel('Phone number', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await expect(page.locator('form')).toHaveCount(1);
  // These attributes are what browsers and password managers go by: the phone number is filled in
  // as the user name, and `tel` brings up a phone keypad.
  expect([await phone.getAttribute('autocomplete'), await phone.getAttribute('inputmode')]).toEqual(['username', 'tel']);
  expect([await password.getAttribute('autocomplete'), await password.getAttribute('type')]).toEqual(['current-password', 'password']);

  // A refusal of the form's own check, then one of the backend: each shows at once, the second replacing the first.
  await phone.fill(account.digits);
  await password.fill('short');
  await password.press('Enter');
  await expect(snackbar(page, 'Invalid phone number or password')).toBeVisible({ timeout: FEEDBACK_MS });
  await password.fill('wrong-password-1');
  await password.press('Enter');
  // This text differs from the form's own only in the capital P of "Phone", so the two checks here
  // hold together only while `snackbar` matches case.
  await expect(snackbar(page, 'Invalid Phone number or password')).toBeVisible();
  await expect(snackbar(page, 'Invalid phone number or password')).toHaveCount(0);

  await password.fill(account.password);
  await password.press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
  await expectSnackbar(page, `Welcome back 🎉 ${account.name}!!`);

  // Signing out straight away: the welcome stays with home and does not cover the login screen.
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // Covers every alert, so a welcome message carried over from home would fail here whatever its
  // wording.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('sign-up takes the digits of a number typed with spaces, trims the name, masks both passwords and leaves its errors behind', async ({ page, stack }) => {
  const account = newAccount();
  await openAppAfterStartUp(page, stack);
  await expectAccessible(page, 'sign-up');
  await fillSignUp(page, account);

  const phone = page.getByLabel('Phone Number', { exact: true });
  // The field keeps digits only: "12345 67890" becomes 1234567890. The next fill adds a +91 prefix
  // and a hyphen, and the prefix has to go as well, or the value would start with 91.
  await phone.fill(`${account.digits.slice(0, 5)} ${account.digits.slice(5)}`);
  await expect(phone).toHaveValue(account.digits);
  await phone.fill(`+91 ${account.digits.slice(0, 5)}-${account.digits.slice(5)}`);
  await expect(phone).toHaveValue(account.digits);

  const confirm = page.getByLabel('Confirm Password', { exact: true });
  expect([await confirm.getAttribute('type'), await confirm.getAttribute('autocomplete')]).toEqual(['password', 'new-password']);
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');
  // The second "Show password" button belongs to the confirmation. The password field above it has
  // to stay masked, so each field keeps its own state.
  await page.getByRole('button', { name: 'Show password' }).nth(1).click();
  await expect(confirm).toHaveAttribute('type', 'text');
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');

  // Spaces alone count as no name. The rest of the form is filled and the terms are accepted
  // below, so the name is what gets refused.
  await page.getByLabel('Enter name', { exact: true }).fill('   ');
  await acceptTerms(page);
  await confirm.press('Enter');
  await expect(snackbar(page, "Name can't be blank")).toBeVisible({ timeout: FEEDBACK_MS });

  // The padding must be gone by the time the name is stored: the welcome message at the end
  // expects it without the outer spaces.
  await page.getByLabel('Enter name', { exact: true }).fill(`  ${account.name}  `);
  await register(page);
  await expect(page).toHaveURL(/#\/verify-phone$/);
  await expect(snackbar(page, "Name can't be blank")).toHaveCount(0);
  await expect(page.getByText(`Enter the OTP sent to ${account.phone}`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'verify phone');
  // Typed key by key, with no button pressed afterwards: entering the last digit is enough to
  // verify the phone and reach home.
  await page.getByLabel('One-time code').pressSequentially(await lastSmsCode(stack, account.phone));
  await expect(page).toHaveURL(/#\/home$/);
  await expect(greeting(page)).toHaveText('Hey, Asha! 👋');
  await expectSnackbar(page, `Welcome 🎉 ${account.name}!!`);
});

test('signing up with an e-mail already used in other letters says so', async ({ page, stack }) => {
  const taken = newAccount();
  await createAccount(stack, taken);
  // Only the e-mail is taken over, in capitals, so the clash can come from nothing but a
  // comparison that ignores case.
  const account = { ...newAccount(), email: taken.email.toUpperCase() };
  await openAppAfterStartUp(page, stack);
  await fillSignUp(page, account);
  await acceptTerms(page);
  await register(page);
  // The hint shows the end of the existing account's number, not of the one just typed: digits
  // ending in 7890 give +91XXXXXX7890.
  await expectSnackbar(page, 'Account already exists.', `Email already exist. with phone ended with (+91XXXXXX${taken.digits.slice(-4)})`);
  await expect(page).toHaveURL(/#\/signup$/);
});

test('a number changed on the verify screen gets its own resends', async ({ page, stack }) => {
  const account = newAccount();
  const corrected = newAccount();
  // Installed before the app opens, so that its countdowns run on this clock. It starts ten
  // minutes behind, and the four jumps of 31 seconds below add about two, so page time stays
  // behind real time.
  await page.clock.install({ time: Date.now() - 10 * 60_000 });
  await openAppAfterStartUp(page, stack);
  await fillSignUp(page, account);
  await acceptTerms(page);
  await register(page);
  await expect(page.getByText(`Enter the OTP sent to ${account.phone}`, { exact: true })).toBeVisible();

  const resend = page.getByRole('button', { name: 'Resend OTP' });
  const sentTo = async (phone: string) => (await admin(stack, ['sms', 'last', phone])).trim();
  // Spends three resends on the first number. Each round moves the page 31 seconds on to get the
  // button back, then waits for the countdown, such as "(29s)", which shows that the resend went
  // through.
  for (let round = 0; round < 3; round++) {
    await page.clock.runFor('00:31');
    await resend.click();
    await expect(page.getByRole('button', { name: /\(\d+s\)/ })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Change phone number' }).click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByLabel('Phone number', { exact: true });
  await expect(field).toHaveAttribute('autocomplete', 'tel-national');
  await field.fill(corrected.digits);
  await field.press('Enter');
  await expect(page.getByText(`Enter the OTP sent to ${corrected.phone}`, { exact: true })).toBeVisible();
  // Read after the screen names the corrected number, since the code is sent as part of that
  // change.
  const first = await sentTo(corrected.phone);
  expect(first).toMatch(/^\d{6}$/);

  await page.clock.runFor('00:31');
  await resend.click();
  await expect(page.getByRole('button', { name: /\(\d+s\)/ })).toBeVisible();
  // The three resends of the first number must not count against this one; a limit kept for the
  // whole sign-up would show this error instead.
  await expect(snackbar(page, 'Something went wrong !! please try again later')).toHaveCount(0);
  await expectSnackbar(page, `Otp send to ${corrected.phone}`);
});

test('password recovery and the profile dialogs are forms with masked passwords', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  await openAppAfterStartUp(page, stack);
  await page.getByRole('button', { name: 'Login here' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/#\/forgot-password$/);
  await expectAccessible(page, 'forgot password');
  const phone = page.getByLabel('Phone number', { exact: true });
  await phone.fill(account.digits);
  await phone.press('Enter');
  await expect(page.getByText(`Enter the OTP sent to ${account.phone}`, { exact: true })).toBeVisible();
  await expect(page.getByLabel('One-time code')).toHaveAttribute('autocomplete', 'one-time-code');
  await page.getByLabel('One-time code').pressSequentially(await lastSmsCode(stack, account.phone));
  // The exact match is case-sensitive: this screen says "New password", while the profile dialog
  // further down says "New Password".
  for (const label of ['New password', 'Confirm Password']) {
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('autocomplete', 'new-password');
  }
  await expectAccessible(page, 'forgot password, new password');

  // Recovery is left here with no new password sent, so the account still signs in with the one it
  // was created with.
  await signIn(page, stack, account);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectAccessible(page, 'my profile');
  await page.getByRole('button', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog');
  for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
    await expect(dialog.getByLabel(label, { exact: true })).toHaveAttribute('type', 'password');
  }
  await expect(dialog.locator('form')).toHaveCount(1);
  await expectAccessible(page, 'update password dialog');
  // Too short to be the current password; the refusal has to appear inside the dialog, which stays
  // open.
  await dialog.getByLabel('Current Password', { exact: true }).fill('short');
  await dialog.getByLabel('Current Password', { exact: true }).press('Enter');
  await expect(dialog.getByText('Error: Invalid current password')).toBeVisible();
  // Closed before the next dialog opens, because a locator looks the page up again at each use and
  // `getByRole('dialog')` should find a single one.
  await dialog.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Delete My Account' }).click();
  const deletion = page.getByRole('dialog');
  const password = deletion.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  // Any text will do, as the deletion is never confirmed; the test only looks at masking.
  await password.fill('secret-word');
  await deletion.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expectAccessible(page, 'delete account dialog');
});
