/*
 * Checks that the route table, the hub's cards and the file names agree, and that each
 * calculator's route loads.
 */
import { describe, expect, it } from 'vitest';
import { calculatorRoutes } from '.';
import { routeOfFile } from './table-files';
import { CALCULATOR_OPTIONS } from './views/calculators-view';

describe('the calculator table', () => {
  it('gives the hub and one route per card, each card in a place of its own', () => {
    // Both lists are sorted, since files and cards need not come in the same order.
    expect(calculatorRoutes.map((route) => route.name).sort()).toEqual(['/calculators', ...CALCULATOR_OPTIONS.map((option) => option.route)].sort());
    expect(new Set(CALCULATOR_OPTIONS.map((option) => option.position)).size).toBe(CALCULATOR_OPTIONS.length);
  });

  it('opens each calculator with its own file', async () => {
    // The hub is the first entry, so `slice(1)` leaves the calculators.
    for (const route of calculatorRoutes.slice(1)) {
      const { screen } = await route.load();
      expect(typeof screen.view).toBe('function');
    }
  });

  it.each([
    ['./table/dividend-calculator.tsx', '/dividend-calculator'],
    ['../table/return-on-investment-calculator.tsx', '/return-on-investment-calculator'],
  ])('%s is the route %s', (file, route) => expect(routeOfFile(file)).toBe(route));

  // In turn: a capital letter, no word before "-calculator", and no "-calculator" ending.
  it.each(['./table/Dividend-calculator.tsx', './table/-calculator.tsx', './table/dividend.tsx'])('refuses the file name %s', (file) => {
    expect(() => routeOfFile(file)).toThrow(/named after its route/);
  });
});
