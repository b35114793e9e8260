import { appendFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { e2eStack, type E2eStack } from './e2e-stack';

/**
 * The browser tests' `test`: every console message and page error of every page is written to
 * the run's console file (the secrets check reads it at the end), and `stack` describes the
 * running stack.
 */
export const test = base.extend<{ stack: E2eStack; captureConsole: void }>({
  // Playwright requires object destructuring for the fixtures a fixture depends on.
  // eslint-disable-next-line no-empty-pattern
  stack: async ({}, use) => {
    await use(e2eStack());
  },
  captureConsole: [
    async ({ context, stack }, use) => {
      const record = (kind: string, text: string) => appendFileSync(stack.consoleFile, `${JSON.stringify({ kind, text })}\n`);
      context.on('console', (message) => record(message.type(), message.text()));
      context.on('weberror', (error) => record('pageerror', String(error.error())));
      await use();
    },
    { auto: true },
  ],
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
