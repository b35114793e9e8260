import type { Page } from '@playwright/test';
import { expect, openAppAfterStartUp, test } from '../support/fixtures';

// The animation's own drawing (the player arrives after the screen, beside the form's icons).
const ANIMATION = 'main svg:has(clipPath[id*="lottie"])';

/** Samples, once per animation frame for `ms`, whether the login animation draws anything; returns the changes between drawn and empty. */
const flashesOver = (page: Page, ms: number): Promise<{ samples: number; changes: number }> =>
  page.evaluate(async ([duration, selector]) => {
    const svg = document.querySelector(selector);
    const drawn = (): boolean => {
      const box = svg?.querySelector('g')?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    let samples = 0;
    let changes = 0;
    let last = drawn();
    const end = performance.now() + duration;
    while (performance.now() < end) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = drawn();
      samples += 1;
      if (now !== last) changes += 1;
      last = now;
    }
    return { samples, changes };
  }, [ms, ANIMATION] as const);

const openLogin = async (page: Page, stack: Parameters<typeof openAppAfterStartUp>[1]) => {
  await openAppAfterStartUp(page, stack);
  await page.getByRole('button', { name: 'Login here' }).click();
  await expect(page.locator(ANIMATION)).toBeVisible();
};

test('the login animation plays forwards and backwards without flashing', async ({ page, stack }) => {
  await openLogin(page, stack);
  // The file is 2 s long: this covers the turn at its end and the way back.
  const { samples, changes } = await flashesOver(page, 4_500);
  expect(samples).toBeGreaterThan(60);
  expect(changes).toBeLessThanOrEqual(2);
  // It still moves.
  const frame = () => page.locator(ANIMATION).innerHTML();
  const before = await frame();
  await page.waitForTimeout(300);
  expect(await frame()).not.toBe(before);
});

test('with reduced motion asked for, the animations hold still', async ({ page, stack }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openLogin(page, stack);
  const frame = () => page.locator(ANIMATION).innerHTML();
  const first = await frame();
  await page.waitForTimeout(600);
  expect(await frame()).toBe(first);
  // CSS animations (the splash, the waving hand, the shimmers) end at once.
  const duration = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.animation = 'spin 2s infinite';
    document.body.append(probe);
    const value = getComputedStyle(probe).animationDuration;
    probe.remove();
    return parseFloat(value);
  });
  expect(duration).toBeLessThan(0.001);
});
