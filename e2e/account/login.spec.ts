/*
 * Drives the login screen through refused sign-ins and checks what the user is told. A table
 * yields one test per reason; `admin` changes the account's state by its phone number before the
 * attempt and restores it after. The remaining tests watch the network, to tell a refusal by the
 * screen itself from one by the backend and to follow the rate limit until it lifts.
 */
import { admin } from '../support/admin-cli';
import { createAccount, expectSnackbar, newAccount, snackbar, submitLogin, type TestAccount } from '../support/accounts';
import { expect, openAppAfterStartUp, openByAddress, test } from '../support/fixtures';
import { E2E_LIMITS } from '../support/e2e-stack';

/**
 * Only the first row types a wrong password. The others type the right one, so the account's state
 * alone explains the refusal.
 */
const refusals = [
  { when: 'the password is wrong', flag: null, typed: (a: TestAccount) => `${a.password}x`, texts: ['Error', 'Invalid Phone number or password'] },
  {
    when: 'the account is blocked',
    flag: 'block',
    typed: (a: TestAccount) => a.password,
    texts: ['Account Blocked!!', 'You have violated our terms your account is blocked.'],
  },
  { when: 'the account is deleted', flag: 'disable', typed: (a: TestAccount) => a.password, texts: ['Error', 'Your account has been deleted.'] },
] as const;

for (const { when, flag, typed, texts } of refusals) {
  test(`login is refused when ${when}, and the screen stays ready for another try`, async ({ page, stack }) => {
    const account = newAccount();
    await createAccount(stack, account);
    if (flag !== null) await admin(stack, ['user', flag, account.phone]);
    try {
      await openAppAfterStartUp(page, stack);
      await openByAddress(page, '/login');
      await submitLogin(page, account.digits, typed(account));
      await expectSnackbar(page, ...texts);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    } finally {
      // Runs even when an expectation fails; `enable` reverses both `block` and `disable`.
      if (flag !== null) await admin(stack, ['user', 'enable', account.phone]);
    }
  });
}

test('a password of 7 characters is refused on the screen, without asking the backend', async ({ page, stack }) => {
  const requests: string[] = [];
  // Attached before the app opens, so the empty list also covers start-up: a signed-out app must
  // not call the account backend there either.
  page.on('request', (request) => {
    if (request.url().startsWith(stack.urls.account)) requests.push(request.url());
  });
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/login');
  await submitLogin(page, newAccount().digits, '1234567');
  await expectSnackbar(page, 'Error', 'Invalid phone number or password');
  expect(requests).toEqual([]);
});

test('ten wrong passwords lead to the rate-limit message; the right one works again after the window', async ({ page, stack }) => {
  // Leaves room for up to 50 s of queued snackbars and then a real wait for the window to pass.
  test.setTimeout(150_000);
  const account = newAccount();
  await createAccount(stack, account);
  await openAppAfterStartUp(page, stack);
  await openByAddress(page, '/login');
  const answered = () => page.waitForResponse((response) => response.url().endsWith('/api/user/login'));
  const statuses: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    // The wait begins before the form is submitted, or a fast response could be missed.
    const response = answered();
    await submitLogin(page, account.digits, `${account.password}x`);
    statuses.push((await response).status());
  }
  // Ten tries match only if the limit is 9: nine 404s, then one 429.
  expect(statuses).toEqual([...Array(E2E_LIMITS.signInsPerPhoneAndAddress).fill(404), 429]);
  // Snackbars show one after another: the nine refusals before it come first.
  await expect(snackbar(page, 'Error', 'Too many attempts, try again in 1 minutes')).toBeVisible({ timeout: 50_000 });

  const refused = answered();
  // Even the right password gets 429 while the window lasts.
  await submitLogin(page, account.digits, account.password);
  const limited = await refused;
  expect(limited.status()).toBe(429);
  await expect(page).toHaveURL(/#\/login$/);

  // `retry-after` is in seconds; one more is added as a margin, so 60 gives a wait of 61,000 ms.
  await page.waitForTimeout((Number(limited.headers()['retry-after']) + 1) * 1000);
  await submitLogin(page, account.digits, account.password);
  await expect(page).toHaveURL(/#\/home$/);
});
