import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumExecutable } from '../e2e/support/chromium';
import { serveHarness } from '../e2e/support/harness-server';
import type {} from './calculator-harness/bench-api';
import { spread, type Spread } from './stats';

export interface CalculatorFigures {
  /** Net-worth screen: keydown → the three totals changed and laid out (ms). */
  readonly laidOut: Spread;
  /** Net-worth screen: keydown → the next animation frame with the new totals (ms). */
  readonly framed: Spread;
  /** The baseline: a plain input outside React, keydown → its next animation frame (ms). */
  readonly plainFramed: Spread;
  readonly keystrokes: number;
}

/** Types `pairs` times a digit and a Backspace into `selector` (each keystroke changes the text) and takes the page's samples. */
async function keystrokes(page: Page, selector: string, pairs: number): Promise<{ laidOut: number[]; framed: number[] }> {
  await page.locator(selector).focus();
  for (let k = 0; k < pairs; k++) {
    await page.keyboard.press(String((k % 9) + 1));
    await page.keyboard.press('Backspace');
  }
  // The last frame's stamp lands after the last keystroke's own frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => window.calcBench.take());
}

/** The net-worth screen in Chromium: the time from a keystroke in a field to the new totals on screen. */
export async function runCalculatorBench(page: Page, pairs = 150): Promise<CalculatorFigures> {
  const harness = await serveHarness(fileURLToPath(new URL('./calculator-harness/', import.meta.url)));
  await page.setViewportSize({ width: 375, height: 812 });
  try {
    await page.goto(harness.url);
    await page.waitForSelector('body[data-ready]', { state: 'attached' });
    const cash = 'input[placeholder="Enter cash & bank balance"]';
    await page.waitForSelector(cash);
    await keystrokes(page, cash, 20);
    const screen = await keystrokes(page, cash, pairs);
    await keystrokes(page, '#plain', 20);
    const plain = await keystrokes(page, '#plain', pairs);
    return { laidOut: spread(screen.laidOut), framed: spread(screen.framed), plainFramed: spread(plain.framed), keystrokes: screen.laidOut.length };
  } finally {
    await harness.close();
  }
}

export const CALCULATOR_TARGET_MS = 16;

const ms = (value: number): string => `${value.toFixed(2)} ms`;

/** The figures as table rows: figure, value, target or baseline, verdict. */
export function calculatorRows(figures: CalculatorFigures): [string, string, string, string][] {
  return [
    ['net worth: keystroke → totals laid out, p95', ms(figures.laidOut.p95), `< ${CALCULATOR_TARGET_MS} ms; median ${ms(figures.laidOut.median)}`, figures.laidOut.p95 < CALCULATOR_TARGET_MS ? 'PASS' : 'FAIL'],
    ['net worth: keystroke → next frame, p95', ms(figures.framed.p95), `plain input ${ms(figures.plainFramed.p95)} (${figures.keystrokes} keystrokes)`, ''],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    for (const row of calculatorRows(await runCalculatorBench(await browser.newPage()))) console.log(row.join('  '));
  } finally {
    await browser.close();
  }
}
