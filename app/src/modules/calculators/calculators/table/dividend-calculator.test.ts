/*
 * Types a yield and an amount and compares the one formatted figure, with cases for unreadable,
 * negative and overflowing input.
 */
import { describe, expect, it } from 'vitest';
import { resultsAfter, shownFigures, type Typing } from '@testing/calculator-typing';
import { calculator } from './dividend-calculator';

type Key = 'yield' | 'amount';
/**
 * 10 % of 200000 is 20000; the rows below change one field of this pair.
 */
const worked: Typing<Key> = [['yield', '10'], ['amount', '200000']];

describe('dividend calculator', () => {
  // In the last row, 1000 % of 1e308 is 1e309, beyond the largest double, so a text replaces the
  // figure.
  it.each<[string, Typing<Key>, string]>([
    ['nothing typed', [], '₹0.00'],
    ['a yield of 10 % on 200000', worked, '₹20,000.00'],
    ['an amount with a thousands separator counts as 0', [...worked, ['amount', '2,00,000']], '₹0.00'],
    ['letters after a number count as 0', [...worked, ['yield', '10abc']], '₹0.00'],
    ['a negative yield', [...worked, ['yield', '-2.5']], '-₹5,000.00'],
    ['every field cleared again', [...worked, ['yield', ''], ['amount', '']], '₹0.00'],
    ['an amount of 1e308 at 1000 %', [['yield', '1000'], ['amount', '1e308']], 'Too large to show'],
  ])('%s → %s', (_case, typing, shown) => {
    expect(shownFigures(resultsAfter(calculator, typing))).toEqual([shown]);
  });
});
