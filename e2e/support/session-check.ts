import type { Page } from '@playwright/test';

/** The session re-verifies itself once, at a random second from 1 to 300 after it starts (at sign-in, or at start-up for a stored one). */
export const PAST_THE_SESSION_CHECK = '05:01';

/**
 * Sets the page up so that a test decides when home's session check runs: the check's random
 * draw is pinned to its top (300 s), so it never fires during the test's own steps, however
 * slow the machine; `page.clock.fastForward(PAST_THE_SESSION_CHECK)` then runs it. The clock is
 * installed ten minutes behind the real one: even after the jump, the times the page stamps on
 * its analytics events stay in the past, out of the time window of a later test's collector
 * query. Call it before the app loads.
 */
export const holdTheSessionCheck = async (page: Page): Promise<void> => {
  await page.addInitScript(() => {
    Math.random = () => 0.999;
  });
  await page.clock.install({ time: Date.now() - 10 * 60_000 });
};
