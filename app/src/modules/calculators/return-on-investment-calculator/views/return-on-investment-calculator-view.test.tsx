/*
 * Drives the rendered ROI screen through its fields and checks keyboard hints, focus movement, the
 * percentage and the error line. One test walks a single mounted view through successive states,
 * so the steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { mountView } from '@testing/mount-view';
import { IReturnOnInvestmentCalculatorController, ReturnOnInvestmentCalculatorController } from '../controllers/return-on-investment-calculator-controller';
import { INVALID_INITIAL_TEXT, ReturnOnInvestmentCalculatorView } from './return-on-investment-calculator-view';

// Unmounts what a test rendered, so that later queries can't match its leftovers.
afterEach(cleanup);

describe('ReturnOnInvestmentCalculatorView', () => {
  it('labelled decimal fields, "next" then "done", Enter moving on and closing; the result and the red line follow the typing', () => {
    mountView(IReturnOnInvestmentCalculatorController, new ReturnOnInvestmentCalculatorController(), <ReturnOnInvestmentCalculatorView />);
    const initial = screen.getByLabelText('Initial Investment') as HTMLInputElement;
    const current = screen.getByLabelText('Current Value') as HTMLInputElement;
    expect([initial, current].flatMap((field) => [field.inputMode, field.getAttribute('enterkeyhint')])).toEqual(['decimal', 'next', 'decimal', 'done']);

    initial.focus();
    fireEvent.keyDown(initial, { key: 'Enter' });
    expect(document.activeElement).toBe(current);
    fireEvent.keyDown(current, { key: 'Enter' });
    // Enter on the last field drops the focus, and the document then reports its body as the
    // active element.
    expect(document.activeElement).toBe(document.body);

    fireEvent.change(initial, { target: { value: '0' } });
    fireEvent.change(current, { target: { value: '150000' } });
    // An initial 0 leaves `roi` undefined, which the view shows as 0.00% along with the alert.
    // `getByText` throws when nothing matches, so `expect.anything()` is enough for that half.
    expect([screen.getByText('0.00%'), screen.getByRole('alert').textContent]).toEqual([expect.anything(), INVALID_INITIAL_TEXT]);
    fireEvent.change(initial, { target: { value: '200000' } });
    // (150000 − 200000) / 200000 × 100 = −25, and a usable initial amount removes the alert.
    expect([screen.getByText('-25.00%'), screen.queryByRole('alert')]).toEqual([expect.anything(), null]);
    fireEvent.change(initial, { target: { value: '' } });
    fireEvent.change(current, { target: { value: '' } });
    // With both fields empty `roi` is undefined again, but nothing is typed any more, so the
    // percentage falls back to zero without an alert.
    expect([screen.getByText('0.00%'), screen.queryByRole('alert'), initial.value]).toEqual([expect.anything(), null, '']);
  });
});
