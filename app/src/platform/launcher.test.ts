/*
 * Checks which schemes `WebLauncher` opens in a new tab, and that a refused address gives false
 * without touching `open`. `example.com` is refused because `new URL` throws on an address without
 * a scheme.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './launcher';

describe('WebLauncher', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['tel:+911234567890', false],
    ['example.com', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = vi.fn();
    expect(await new WebLauncher(open).launchUrl(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
  });
});
