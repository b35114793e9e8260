/*
 * Checks the stock list as drawn, along with the colour and name lookups behind it. The view is
 * mounted on a real controller with a mocked push, so a tap is followed through to the route and
 * symbol it sends. The lookups are called directly, without rendering.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountView } from '@testing/mount-view';
import { getIconColor, getStockName, IStocksListController, StocksListController } from '../controllers/stocks-list-controller';
import { appColors } from '@shared/app-colors';
import { contrastRatio, over, TEXT_CONTRAST } from '@shared/extensions/contrast';
import { StringX } from '@shared/extensions/string-x';
import { badgeColors, StocksListView } from './stocks-list-view';

afterEach(cleanup);

describe('StocksListView', () => {
  it('shows ten cards numbered 1 to 10, Reliance first, each badge in a colour of its own; a tap opens its chart', () => {
    const push = vi.fn(async () => undefined);
    mountView(IStocksListController, new StocksListController({ push }), <StocksListView />);
    const badges = screen.getAllByTestId('stock-badge');
    expect(badges.map((badge) => badge.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `#${i + 1}`));
    // Reads the inline colour first and the computed one otherwise; a set of ten means no two
    // badges share a colour.
    expect(new Set(badges.map((badge) => badge.style.color || getComputedStyle(badge).color)).size).toBe(10);
    // textContent joins the badge, symbol and name with nothing between them.
    expect(screen.getAllByRole('button')[0]?.textContent).toBe('#1RELIANCEReliance Industries');
    fireEvent.click(screen.getByRole('button', { name: 'LT, Larsen & Toubro' }));
    expect(push).toHaveBeenCalledWith('/charts', 'LT');
  });
});

describe('the badge colours', () => {
  it('keep every number readable on its fill, the fill being its colour at 20 % over the card', () => {
    const ratios = Array.from({ length: 10 }, (_, position) => {
      const { fill, text } = badgeColors(position);
      return contrastRatio(StringX.toColor(text), StringX.toColor(fill));
    });
    expect(ratios.every((ratio) => ratio >= TEXT_CONTRAST)).toBe(true);
    const reliance = StringX.toColor(getIconColor(0));
    // The prefix 33 is the alpha, 51 / 255 or 20 %, and slice(1) drops the '#' so that it can go
    // in front of the colour digits.
    expect(badgeColors(0)).toEqual({ fill: over(StringX.toColor(`33${getIconColor(0).slice(1)}`), StringX.toColor(appColors.panel)).toCss(), text: reliance.toCss() });
  });
});

describe('the stock table', () => {
  // A symbol missing from the table comes back unchanged as its own name.
  it.each([
    ['LT', 'Larsen & Toubro'],
    ['UNKNOWN', 'UNKNOWN'],
  ])('names %s %s', (symbol, name) => {
    expect(getStockName(symbol)).toBe(name);
  });

  it('starts the palette again at the eleventh position', () => {
    // Positions wrap by remainder: 10 % 10 is 0, the first colour again, and 15 % 10 is 5, the
    // sixth.
    expect([getIconColor(10), getIconColor(0), getIconColor(15)]).toEqual(['#F4AFB4', '#F4AFB4', '#497FFF']);
  });
});
