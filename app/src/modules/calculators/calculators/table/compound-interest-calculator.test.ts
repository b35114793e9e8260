/*
 * Types texts into the calculator's fields, picks a frequency and compares the formatted figure.
 * The table covers single results, including unreadable and overflowing input; the last test keeps
 * one set of inputs and checks that the result follows the choice reactively.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CalculatorInputs } from '@shared/calculators/calculator-inputs';
import { resultsAfter, shownFigures, typeInto, type Typing } from '@testing/calculator-typing';
import { calculator } from './compound-interest-calculator';

type Key = 'principal' | 'rate' | 'years';
/**
 * At 12 % for one year, quarterly gives 10000 × 1.03^4 = 11255.09.
 */
const worked: Typing<Key> = [['principal', '10000'], ['rate', '12'], ['years', '1']];

describe('compound interest calculator', () => {
  // Rows that extend `worked` type a field a second time, and the later text replaces the earlier
  // one.
  it.each<[string, Typing<Key>, number | undefined, string]>([
    ['nothing typed', [], undefined, '₹0.00'],
    ['annually', worked, 1, '₹11,200.00'],
    ['quarterly', worked, 4, '₹11,255.09'],
    ['monthly', worked, 12, '₹11,268.25'],
    ['daily', worked, 365, '₹11,274.75'],
    ['no frequency given, annually', worked, undefined, '₹11,200.00'],
    ['a duration of 2.5 counts as 0 years', [...worked, ['years', '2.5']], 12, '₹10,000.00'],
    ['an amount with a thousands separator counts as 0', [...worked, ['principal', '10,000']], 4, '₹0.00'],
    ['every field cleared again', [...worked, ['principal', ''], ['rate', ''], ['years', '']], 365, '₹0.00'],
    ['a rate of 1e308', [...worked, ['rate', '1e308']], 1, 'Too large to show'],
    ['a duration of 100000 years, daily', [...worked, ['years', '100000']], 365, 'Too large to show'],
  ])('%s → %s', (_case, typing, frequency, shown) => {
    expect(shownFigures(resultsAfter(calculator, typing, frequency))).toEqual([shown]);
  });

  it('a new frequency recomputes the shown result without any typing, and a cleared one is annual', () => {
    const inputs = new CalculatorInputs(calculator.fields, calculator.choice?.initial);
    typeInto(inputs, worked);
    const shown: string[] = [];
    // `autorun` runs once immediately, which records the annual figure before any choice is made;
    // each `choose` then adds one entry, so four are expected.
    const stop = autorun(() => shown.push(...shownFigures(calculator.results(inputs))));
    inputs.choose(4);
    inputs.choose(365);
    // Clearing the choice falls back to annual, not to the last frequency picked.
    inputs.choose(undefined);
    stop();
    expect(shown).toEqual(['₹11,200.00', '₹11,255.09', '₹11,274.75', '₹11,200.00']);
  });
});
