/*
 * Checks the three formatted figures of the net worth calculator for typed input, then that its
 * framed groups hold the same fields as its flat list. The figures come in the order assets,
 * liabilities, net worth, with the digits grouped the Indian way, as in ₹20,00,000.00.
 */
import { describe, expect, it } from 'vitest';
import { resultsAfter, shownFigures, type Typing } from '@testing/calculator-typing';
import { calculator } from './net-worth-calculator';

/**
 * Derived from the calculator's own fields, so a case that types into a renamed or removed field
 * fails type-checking.
 */
type Key = (typeof calculator.fields)[number]['key'];
/**
 * Assets are 500000 + 1500000 = 2000000; less the loan of 300000, the net worth is 1700000.
 */
const worked: Typing<Key> = [['cash', '500000'], ['property', '1500000'], ['homeLoan', '300000']];

describe('net worth calculator', () => {
  it.each<[string, Typing<Key>, [assets: string, liabilities: string, netWorth: string]]>([
    ['nothing typed', [], ['₹0.00', '₹0.00', '₹0.00']],
    ['cash and property less a home loan', worked, ['₹20,00,000.00', '₹3,00,000.00', '₹17,00,000.00']],
    [
      'every field of both groups',
      [['cash', '1'], ['shares', '2'], ['property', '3'], ['gold', '4'], ['otherAssets', '5'], ['homeLoan', '0.5'], ['otherLoans', '1'], ['incomeTax', '1'], ['bills', '1'], ['creditCard', '1']],
      ['₹15.00', '₹4.50', '₹10.50'],
    ],
    ['liabilities larger than assets', [['gold', '1000'], ['creditCard', '1500']], ['₹1,000.00', '₹1,500.00', '-₹500.00']],
    ['a field with a thousands separator counts as 0', [...worked, ['property', '15,00,000']], ['₹5,00,000.00', '₹3,00,000.00', '₹2,00,000.00']],
    ['every field cleared again', [...worked, ['cash', ''], ['property', ''], ['homeLoan', '']], ['₹0.00', '₹0.00', '₹0.00']],
    ['assets beyond the largest number', [['cash', '1e308'], ['property', '1e308']], ['Too large to show', '₹0.00', 'Too large to show']],
  ])('%s', (_case, typing, shown) => {
    expect(shownFigures(resultsAfter(calculator, typing))).toEqual(shown);
  });

  it('frames the five assets and the five liabilities, in the fields\' order', () => {
    // A field left out of the groups would not be drawn, since the view renders the groups instead
    // of the flat list when there are any.
    expect(calculator.groups?.flatMap((group) => group.fields)).toEqual(calculator.fields);
  });
});
