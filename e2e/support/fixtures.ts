import { appendFileSync } from 'node:fs';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { e2eStack, type E2eStack } from './e2e-stack';

/** Writes every console message and page error of the context's pages to the run's console file. */
function recordConsole(context: BrowserContext, stack: E2eStack): void {
  const record = (kind: string, text: string) => appendFileSync(stack.consoleFile, `${JSON.stringify({ kind, text })}\n`);
  context.on('console', (message) => record(message.type(), message.text()));
  context.on('weberror', (error) => record('pageerror', String(error.error())));
}

/**
 * The browser tests' `test`: every console message and page error of every page is written to
 * the run's console file (the secrets check reads it at the end), and `stack` describes the
 * running stack. `otherDevice` is a page in a browser context of its own (another phone, with
 * its own storage), recorded the same way; it is only opened by the tests that ask for it.
 */
export const test = base.extend<{ stack: E2eStack; captureConsole: void; otherDevice: Page }>({
  // Playwright requires object destructuring for the fixtures a fixture depends on.
  // eslint-disable-next-line no-empty-pattern
  stack: async ({}, use) => {
    await use(e2eStack());
  },
  captureConsole: [
    async ({ context, stack }, use) => {
      recordConsole(context, stack);
      await use();
    },
    { auto: true },
  ],
  otherDevice: async ({ browser, stack, viewport }, use) => {
    const context = await browser.newContext({ viewport });
    recordConsole(context, stack);
    await use(await context.newPage());
    await context.close();
  },
});

export { expect };

/** The splash hands over after 2 s; allow for a slow machine. */
export const HAND_OVER_TIMEOUT_MS = 10_000;

/** A fresh visit, waited for until the splash has sent the visitor on to "/signup". */
export async function openAppAfterStartUp(page: Page, stack: E2eStack): Promise<void> {
  await page.goto(stack.urls.app);
  await expect(page).toHaveURL(/#\/signup$/, { timeout: HAND_OVER_TIMEOUT_MS });
}

/** Opens an argument-free route by setting the address, as a person typing it would. */
export async function openByAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#${route}`);
}
