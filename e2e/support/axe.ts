import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts a screen may not have: a person using assistive technology is blocked or badly hindered. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core over the page as it is now and expects no serious or critical violation; the
 * failure lists each rule with the elements it found, so it can be read without a rerun.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Entrances (fades, slides) end first: contrast is judged on the screen as it stays.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking, `axe on ${screen}`).toEqual([]);
}
