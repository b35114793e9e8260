/*
 * Checks the rendered stock list and the two lookup functions behind it, for names and badge
 * colours. The view is mounted with a real controller, so the order and number of cards come from
 * the actual table.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountView } from '@testing/mount-view';
import { getIconColor, getStockName, IStocksListController, StocksListController } from '../controllers/stocks-list-controller';
import { StocksListView } from './stocks-list-view';

afterEach(cleanup);

describe('StocksListView', () => {
  it('shows ten cards numbered 1 to 10, Reliance first, each badge in a colour of its own', () => {
    mountView(IStocksListController, new StocksListController(), <StocksListView />);
    const badges = screen.getAllByTestId('stock-badge');
    expect(badges.map((badge) => badge.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `#${i + 1}`));
    // The inline style is tried first, then the computed one, as the colour may come from a style
    // sheet.
    expect(new Set(badges.map((badge) => badge.style.color || getComputedStyle(badge).color)).size).toBe(10);
    expect(screen.getAllByRole('button')[0]?.textContent).toBe('#1RELIANCEReliance Industries');
  });
});

describe('the stock table', () => {
  // A symbol the table does not hold comes back as its own name.
  it.each([
    ['LT', 'Larsen & Toubro'],
    ['UNKNOWN', 'UNKNOWN'],
  ])('names %s %s', (symbol, name) => {
    expect(getStockName(symbol)).toBe(name);
  });

  it('starts the palette again at the eleventh position', () => {
    // Positions 10 and 0 share a colour, so the palette has ten entries and 15 lands on index 5.
    expect([getIconColor(10), getIconColor(0), getIconColor(15)]).toEqual(['#F4AFB4', '#F4AFB4', '#497FFF']);
  });
});
