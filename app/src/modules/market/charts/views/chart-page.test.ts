// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { chartPageHtml } from './chart-page';

/**
 * Reads the page as a browser would. A symbol that broke out of its script element would give a
 * second script or text that is not JSON.
 */
const settingsOf = (html: string): Record<string, unknown> => {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const scripts = page.querySelectorAll('script');
  expect(scripts).toHaveLength(1);
  return JSON.parse(scripts[0]?.textContent ?? '') as Record<string, unknown>;
};

describe('chartPageHtml', () => {
  it('carries the settings with "BSE:" and the symbol first', () => {
    const settings = settingsOf(chartPageHtml('LT'));
    expect(Object.entries(settings).slice(0, 3)).toEqual([
      ['symbol', 'BSE:LT'],
      ['chartOnly', false],
      ['dateRange', '12M'],
    ]);
  });

  it('keeps a symbol with markup inside the settings', () => {
    const symbol = 'X</script><script>parent.alert(1)</script>';
    expect(settingsOf(chartPageHtml(symbol))['symbol']).toBe(`BSE:${symbol}`);
  });
});
