/*
 * Takes one new account through sign-up, terms, phone verification, home, logout and a second
 * sign-in. The steps form a single chain: each starts on the screen the one before it left, so
 * their order cannot change. The account made at the start feeds the later steps: its phone finds
 * the SMS code, its digits and password sign in again, and its name is expected in both welcomes.
 */
import { expectSnackbar, fillSignUp, greeting, lastSmsCode, newAccount, otherCode, retypeCode, submitLogin } from '../support/accounts';
import { expect, openAppAfterStartUp, test } from '../support/fixtures';

test('a new user signs up with the code the backend sent by SMS, signs out from the profile and signs in again', async ({ page, stack }) => {
  const account = newAccount('asha verma');
  await openAppAfterStartUp(page, stack);
  await expect(page.getByRole('heading', { name: 'Register Here' })).toBeVisible();
  await fillSignUp(page, account);

  // The terms are accepted in the dialog; the check box follows the answer and can take it back.
  const terms = page.getByRole('checkbox', { name: 'I agree to terms and conditions' });
  await page.getByRole('button', { name: 'terms and conditions' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: "Term's and Conditions" })).toBeVisible();
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(terms).toBeChecked();
  await terms.uncheck();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expectSnackbar(page, 'Please accept "Terms and conditions."');
  // An address that already matches passes at once, so the snackbar is awaited first; only after
  // it does being still on sign-up show that the press was refused.
  await expect(page).toHaveURL(/#\/signup$/);
  await terms.check();
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  await expect(page).toHaveURL(/#\/verify-phone$/);
  await expect(page.getByText(`Enter the OTP sent to ${account.phone}`, { exact: true })).toBeVisible();
  const code = await lastSmsCode(stack, account.phone);
  expect(code).toMatch(/^\d{6}$/);
  // The backend checks the code: a wrong one is refused there and the screen stays for another try.
  await page.getByLabel('One-time code').pressSequentially(otherCode(code));
  await expectSnackbar(page, 'Error', 'Invalid Otp');
  await expect(page).toHaveURL(/#\/verify-phone$/);
  await retypeCode(page, code);

  await expect(page).toHaveURL(/#\/home$/);
  await expectSnackbar(page, `Welcome 🎉 ${account.name}!!`);
  // The name given as "asha verma" is greeted as "Asha": the first word only, with a capital.
  await expect(greeting(page)).toHaveText('Hey, Asha! 👋');

  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/#\/my-profile$/);
  await page.getByRole('button', { name: 'Logout' }).click();
  // The profile and this dialog each have a "Logout" button, so the second press is looked up
  // inside the dialog.
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: /Welcome,\s*Login here/ })).toBeVisible();

  await submitLogin(page, account.digits, account.password);
  await expect(page).toHaveURL(/#\/home$/);
  await expectSnackbar(page, `Welcome back 🎉 ${account.name}!!`);
  await expect(greeting(page)).toHaveText('Hey, Asha! 👋');
  // Signing in cleared the stack: back does not return to the login screen.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/login$/);
});
