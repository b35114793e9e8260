/*
 * Pins the exact texts of amounts and percentages, including rounding, negative zero and figures
 * that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatPercent } from './money';

describe('formatMoney', () => {
  it.each([
    [0, '₹0.00'],
    [123456.789, '₹1,23,456.79'],
    [-500, '-₹500.00'],
    [1700000, '₹17,00,000.00'],
    [-0, '₹0.00'],
    [-0.001, '₹0.00'],
    [0.005, '₹0.01'],
    [Infinity, 'Too large to show'],
    [-Infinity, 'Too large to show'],
    [NaN, 'Too large to show'],
  ])('%s → %s', (amount, text) => expect(formatMoney(amount)).toBe(text));
});

describe('formatPercent', () => {
  // Unlike money, a percentage has no digit grouping: 12345.678 gives 12345.68%, without commas.
  it.each([
    [25, '25.00%'],
    [-25, '-25.00%'],
    [12345.678, '12345.68%'],
    [-0.001, '0.00%'],
    [Infinity, 'Too large to show'],
  ])('%s → %s', (value, text) => expect(formatPercent(value)).toBe(text));
});
