import { randomInt } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { requestCode } from '../../stack/test/support/test-stack';
import { admin } from './admin-cli';
import type { E2eStack } from './e2e-stack';
import { noteSmsCode } from './sms-gateway';
import { openAppAfterStartUp } from './fixtures';

/** An account of one test: a phone number and e-mail no other test of the run uses. */
export interface TestAccount {
  readonly name: string;
  readonly email: string;
  /** The ten digits a person types after the fixed "+91 ". */
  readonly digits: string;
  /** "+91" and the ten digits, as the backend stores it. */
  readonly phone: string;
  readonly password: string;
}

/** Every password the tests choose has this form, so the secrets check can look for all of them. */
export const TEST_PASSWORD_PATTERN = /Tr4de-\d+!/;

/** A new account's details; nothing is created. Numbers start with 9 and are random, so runs never collide. */
export function newAccount(name = 'Asha Verma'): TestAccount {
  const digits = `9${String(randomInt(1e9)).padStart(9, '0')}`;
  return { name, email: `user${digits}@example.com`, digits, phone: `+91${digits}`, password: `Tr4de-${randomInt(1e6)}!` };
}

/** Creates the account on the account backend, as a finished sign-up would leave it (a code the backend sent by SMS, then the registration). */
export async function createAccount(stack: E2eStack, account: TestAccount): Promise<void> {
  const { name, email, password, phone } = account;
  const otp = await requestCode(stack, phone);
  noteSmsCode(stack, otp);
  const response = await fetch(`${stack.urls.account}/api/user/register`, {
    method: 'POST',
    headers: { key: stack.keys.adminKey, 'content-type': 'application/json' },
    body: JSON.stringify({ name, email, password, phone, otp }),
  });
  if (response.status !== 201) throw new Error(`the account backend refused the account: ${response.status}`);
}

/** The last code the SMS gateway sent to the phone, read from its outbox with the admin command line. */
export async function lastSmsCode(stack: E2eStack, phone: string): Promise<string> {
  const code = (await admin(stack, ['sms', 'last', phone])).trim();
  noteSmsCode(stack, code);
  return code;
}

/** A six-digit code that is not `code`: a wrong guess. */
export const otherCode = (code: string): string => (code === '000000' ? '111111' : '000000');

/** Empties the code boxes and types `code` into them. */
export async function retypeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('One-time code');
  await field.fill('');
  await field.pressSequentially(code);
}

/** Fills the sign-up screen's fields (not the terms). */
export async function fillSignUp(page: Page, account: TestAccount): Promise<void> {
  await page.getByLabel('Enter name', { exact: true }).fill(account.name);
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Phone Number', { exact: true }).fill(account.digits);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(account.password);
}

/** Fills the login screen and taps "Login". */
export async function submitLogin(page: Page, digits: string, password: string): Promise<void> {
  await page.getByLabel('Phone number', { exact: true }).fill(digits);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** A fresh visit that signs the account in through the login screen and waits for home. */
export async function signIn(page: Page, stack: E2eStack, account: TestAccount): Promise<void> {
  await openAppAfterStartUp(page, stack);
  await page.getByRole('button', { name: 'Login here' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await submitLogin(page, account.digits, account.password);
  await expect(page).toHaveURL(/#\/home$/);
}

/** A snackbar showing every one of the texts (a titled one shows its title and its message). */
export function snackbar(page: Page, ...texts: readonly string[]): Locator {
  return texts.reduce((alerts, text) => alerts.filter({ hasText: text }), page.getByRole('alert'));
}

/** A snackbar shows as soon as it is asked for; this allows for a slow answer of the stack before it. */
const QUEUED_SNACKBAR_TIMEOUT_MS = 12_000;

/** Waits until a snackbar shows every one of the texts. */
export async function expectSnackbar(page: Page, ...texts: readonly string[]): Promise<void> {
  await expect(snackbar(page, ...texts)).toBeVisible({ timeout: QUEUED_SNACKBAR_TIMEOUT_MS });
}

/** The home screen's greeting, "Hey, <first name>! ". */
export function greeting(page: Page): Locator {
  return page.getByRole('heading', { level: 1 }).filter({ hasText: 'Hey, ' });
}
