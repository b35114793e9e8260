import { randomInt } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { RunningStack } from '../stack/src/launch';
import { registerAccount } from '../stack/test/support/test-stack';

/** A new free account on the account backend (a code through the SMS gateway, then the registration), signed in through the login screen; the page is left on home. */
export async function signInNewUser(page: Page, stack: RunningStack): Promise<void> {
  const digits = `9${String(randomInt(1e9)).padStart(9, '0')}`;
  const password = `Bench-${randomInt(1e6)}!`;
  const registered = await registerAccount(stack, { name: 'Bench Reader', email: `bench${digits}@example.com`, password, phone: `+91${digits}` });
  if (registered.status !== 201) throw new Error(`the account backend refused the account: ${registered.status}`);
  await page.goto(stack.urls.app);
  await page.waitForURL(/#\/signup$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login here' }).click();
  await page.getByLabel('Phone number', { exact: true }).fill(digits);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/#\/home$/, { timeout: 15_000 });
}
