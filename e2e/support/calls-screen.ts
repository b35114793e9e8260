import { randomInt } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { admin } from './admin-cli';
import { createAccount, newAccount, signIn, type TestAccount } from './accounts';
import type { E2eStack } from './e2e-stack';

/** A text no other test of the run uses, for titles that must find exactly one card. */
export const uniqueText = (prefix: string): string => `${prefix} ${Date.now().toString(36)}${randomInt(1e6).toString(36)}`;

export interface NewCall {
  readonly title: string;
  readonly description: string;
  readonly premium?: boolean;
  /** An absolute address of a picture, attached as the call's one IMAGE. */
  readonly image?: string;
}

/** `call publish` with the admin command line; resolves with the new call's id. */
export async function publishCall(stack: E2eStack, call: NewCall): Promise<string> {
  const args = ['call', 'publish', '--title', call.title, '--description', call.description];
  if (call.premium === true) args.push('--premium');
  if (call.image !== undefined) args.push('--image', call.image);
  return (await admin(stack, args)).trim();
}

/** `call reply`; resolves with the reply's id. */
export async function replyTo(stack: E2eStack, parentId: string, title: string, description: string): Promise<string> {
  return (await admin(stack, ['call', 'reply', parentId, '--title', title, '--description', description])).trim();
}

/**
 * Removes what a test wrote to "CALLS", also after it failed half-way (ids already gone are
 * fine). Clean-up goes straight to the document database's admin route: the command line
 * starts a process per document.
 */
export async function deleteCalls(stack: E2eStack, ids: Iterable<string>): Promise<void> {
  for (const id of ids) {
    const response = await fetch(`${stack.urls.docdb}/v1/admin/docs/CALLS/${encodeURIComponent(id)}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
    });
    if (!response.ok && response.status !== 404) throw new Error(`the document database answered ${response.status}`);
  }
}

/** A picture the stack serves with CORS (a chart of its catalogue). */
export const chartPicture = (stack: E2eStack, name: string): string => `${stack.urls.docdb}/assets/charts/${name}.svg`;

/** A new free account, created on the backend and signed in through the login screen; home is open. */
export async function signInNewUser(page: Page, stack: E2eStack): Promise<TestAccount> {
  const account = newAccount();
  await createAccount(stack, account);
  await signIn(page, stack, account);
  return account;
}

/**
 * Outside market hours opening a call shows a full-screen ad first; it is closed whenever it
 * shows, so that the tests see the screen under it.
 */
export async function closeAdsWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close advertisement' }), (close) => close.click());
}

/** Opens "Daily Charts" from home and waits for the first day section. */
export async function openDailyCharts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Daily Charts', exact: true }).click();
  await expect(page).toHaveURL(/#\/daily-calls$/);
  await expect(page.getByRole('region').first()).toBeVisible();
}

/** A day section by its label ("Today", "Monday, 5 Feb"). */
export const daySection = (page: Page, label: string): Locator => page.getByRole('region', { name: label, exact: true });

/** The card of a call (its title may be a reply's), found by the call's id. */
export const callCard = (scope: Page | Locator, id: string): Locator => scope.locator(`[data-call-id="${id}"]`).getByRole('button').first();

/** The "Unread" mark of a card. */
export const unreadMark = (card: Locator): Locator => card.getByText('Unread', { exact: true });

export interface HomeCounts {
  readonly postCountToday: number;
  readonly postReadCountToday: number;
  readonly newsCountToday: number;
  readonly newsReadCountToday: number;
}

/** The home controller's counts, read through the local build's inspection hook; null while home is not open. */
export function homeCounts(page: Page): Promise<HomeCounts | null> {
  return page.evaluate(() => {
    const local = (window as { quorvanLocal?: { homeCounts(): HomeCounts | null } }).quorvanLocal;
    if (local === undefined) throw new Error('window.quorvanLocal is missing: the app was not built in local mode');
    return local.homeCounts();
  });
}
