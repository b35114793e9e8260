/*
 * Checks, for login and sign-up alike, that a submission whose account requests are refused ends
 * in a general error message on the same screen, with the button ready for another try. One table
 * of screens drives both tests, and each `submit` fills and sends its form with a fresh account.
 */
import type { Page } from '@playwright/test';
import { expectSnackbar, fillSignUp, newAccount, submitLogin, type TestAccount } from '../support/accounts';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';

const submitSignUp = async (page: Page, account: TestAccount) => {
  await fillSignUp(page, account);
  await page.getByRole('checkbox', { name: 'I agree to terms and conditions' }).check();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
};

const screens = [
  { screen: 'login', route: '/login', button: 'Login', submit: (page: Page, a: TestAccount) => submitLogin(page, a.digits, a.password) },
  { screen: 'sign-up', route: '/signup', button: 'Register', submit: submitSignUp },
] as const;

/** Every request to the account backend fails as it would with the backend down. */
const takeDown = (page: Page, stack: E2eStack) => page.route(`${stack.urls.account}/**`, (route) => route.abort('connectionrefused'));

for (const { screen, route, button, submit } of screens) {
  test(`with the account backend down the ${screen} screen says so and stays usable`, async ({ page, stack }) => {
    await openAppAfterStartUp(page, stack);
    await openByAddress(page, route);
    // Set up after the app and the screen have opened, so the failure falls on the submission.
    await takeDown(page, stack);
    await submit(page, newAccount());
    await expectSnackbar(page, 'Error', 'Something went wrong, please try again later');
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(page.getByRole('button', { name: button, exact: true })).toBeEnabled();
    // No progress indicator may be left over from the failed request.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}
