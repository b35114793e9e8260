/*
 * Checks the texts that the IPO details screen shows, calling the formatting functions directly
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { Ipo } from 'velmora-core/domain/ipo/ipo';
import { ipoJson } from 'velmora-core/testing/ipos';
import { capitalizeFirst, ipoFigures } from './ipo-details-controller';

/**
 * Lays the changes over a sample IPO and keys the figures by label, so a test names only the
 * fields it is about.
 */
const figures = (changes: Record<string, unknown> = {}) => Object.fromEntries(ipoFigures(Ipo.fromJson(ipoJson('i1', changes))).map(({ label, value }) => [label, value]));

describe('ipoFigures', () => {
  it('writes the six figures in their patterns, rupees with one decimal', () => {
    expect(figures({ bidStartDate: '2025-03-10T06:30:00', bidEndDate: '2025-03-12T10:00:00', listingDate: '2025-03-17T09:00:00' })).toEqual({
      'Bidding Dates': '10 Mar 25 - 12 Mar 25',
      'Min. Investment': '₹14,985.0',
      'Price range': '₹120.5 - ₹127.0',
      'Lot Size': '14',
      'Issue Size': '1250.50 Cr',
      'Listing Date': '17 March, 25',
    });
  });

  // A price text must be a number as a whole: "130abc" shows as ₹0.0, not ₹130.0. The investment
  // 1234567.25 is rounded up at the half to 12,34,567.3, with Indian grouping.
  it.each([
    ['a price that is not a number', { priceMin: 'TBA' }, 'Price range', '₹0.0 - ₹127.0'],
    ['a price with trailing letters', { priceMax: '130abc' }, 'Price range', '₹120.5 - ₹0.0'],
    ['a large investment', { minimumInvestment: 1234567.25 }, 'Min. Investment', '₹12,34,567.3'],
  ])('shows %s', (_case, changes, label, value) => {
    expect(figures(changes)[label]).toBe(value);
  });
});

describe('capitalizeFirst', () => {
  // Only the first letter of the whole text stays upper case, not that of each word, and an empty
  // text passes through unharmed.
  it.each([
    ['SUNRISE AGRO foods', 'Sunrise agro foods'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(capitalizeFirst(text)).toBe(shown);
  });
});
