/*
 * Types text into a real SIP controller and checks the three amounts as formatted for the screen,
 * then the chart points. Going through typed strings covers the parsing of odd input together with
 * the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '@shared/calculators/money';
import { typeInto, type Typing } from '@testing/calculator-typing';
import { SipCalculatorController } from './sip-calculator-controller';

type Key = 'monthly' | 'rate' | 'years' | 'stepUp';
/**
 * The base plan: 10000 × 12 × 10 = 1200000 invested. Cases append to it, and a later entry for the
 * same field replaces the earlier one.
 */
const worked: Typing<Key> = [['monthly', '10000'], ['rate', '12'], ['years', '10']];

describe('SipCalculatorController', () => {
  // Over 100000 years the invested sum is still 120000 × 100000 = 12000000000, but the compounded
  // value overflows, so the value and the returns derived from it can't be shown.
  it.each<[string, Typing<Key>, [invested: string, returns: string, value: string]]>([
    ['nothing typed', [], ['₹0.00', '₹0.00', '₹0.00']],
    ['₹10,000 a month at 12 % for 10 years, no step-up', worked, ['₹12,00,000.00', '₹11,23,390.76', '₹23,23,390.76']],
    ['the same with a 10 % yearly step-up', [...worked, ['stepUp', '10']], ['₹19,12,490.95', '₹14,61,835.31', '₹33,74,326.26']],
    ['a duration of 2.5 counts as 0 years', [...worked, ['years', '2.5']], ['₹0.00', '₹0.00', '₹0.00']],
    ['an amount with a thousands separator counts as 0', [...worked, ['monthly', '10,000']], ['₹0.00', '₹0.00', '₹0.00']],
    ['every field cleared again', [...worked, ['stepUp', '10'], ['monthly', ''], ['rate', ''], ['years', ''], ['stepUp', '']], ['₹0.00', '₹0.00', '₹0.00']],
    ['a duration of 100000 years', [...worked, ['years', '100000']], ['₹12,00,00,00,000.00', 'Too large to show', 'Too large to show']],
    ['a rate of 1e308', [...worked, ['rate', '1e308']], ['₹12,00,000.00', 'Too large to show', 'Too large to show']],
  ])('%s', (_case, typing, shown) => {
    const controller = new SipCalculatorController();
    typeInto(controller.inputs, typing);
    const { invested, returns, value } = controller.result;
    // Comparing formatted text settles rounding at two decimals and also covers the message for
    // overflowing amounts.
    expect([invested, returns, value].map(formatMoney)).toEqual(shown);
  });

  it('the chart ends at the shown result and starts at nothing', () => {
    const controller = new SipCalculatorController();
    typeInto(controller.inputs, [...worked, ['stepUp', '10']]);
    const { invested, value } = controller.result;
    expect(controller.growth.at(0)).toEqual({ year: 0, invested: 0, value: 0 });
    // An exact match without tolerance holds because the last chart point and the result come from
    // the same formula with the same plan and year.
    expect(controller.growth.at(-1)).toEqual({ year: 10, invested, value });
    // Ten years give eleven points, as year 0 is counted too.
    expect(controller.growth).toHaveLength(11);
  });
});
