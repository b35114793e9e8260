/*
 * Renders real calculators through their route binding and drives them as a user would, by label,
 * key press and changed text. One test covers keyboard movement and the red line on the ROI
 * calculator, the other the amounts and chart of the SIP calculator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@framework/navigator';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';
import type { Calculator } from '@shared/calculators/calculator';
import { calculatorScreen } from '../calculator-screen';
import type { CalculatorRoute } from '../table-files';
import { calculator as roiCalculator, INVALID_INITIAL_TEXT } from '../table/return-on-investment-calculator';
import { calculator as sipCalculator } from '../table/sip-calculator';

// Screen queries search the whole document, so a view left mounted by one test could be found by
// the next.
afterEach(cleanup);

/** The calculator's screen as its route opens it: the binding registers the controller, then the view finds it. */
function open(route: CalculatorRoute, calculator: Calculator<string>): void {
  // A new registry for each opening keeps typed text from carrying over between tests.
  const registry = new ServiceRegistry();
  const { binding, view: View } = calculatorScreen(route, calculator);
  // Must run before render, because the view looks its controller up in the registry while
  // rendering.
  binding.dependencies({ registry, args: undefined, navigator: appNavigator });
  render(
    <RegistryContext.Provider value={registry}>
      <View />
    </RegistryContext.Provider>,
  );
}

describe('CalculatorView', () => {
  it('labelled decimal fields, "next" then "done", Enter moving on and closing; the result and the red line follow the typing', () => {
    open('/return-on-investment-calculator', roiCalculator);
    expect(screen.getByRole('banner').textContent).toBe('ROI Calculator');
    const initial = screen.getByLabelText('Initial Investment') as HTMLInputElement;
    const current = screen.getByLabelText('Current Value') as HTMLInputElement;
    // Each field contributes its keypad and its Enter key hint, in that order; the last field says
    // "done" because nothing follows it.
    expect([initial, current].flatMap((field) => [field.inputMode, field.getAttribute('enterkeyhint')])).toEqual(['decimal', 'next', 'decimal', 'done']);

    initial.focus();
    // A simulated key event has no default focus movement, so the change of focus has to come from
    // the fields' own key handling.
    fireEvent.keyDown(initial, { key: 'Enter' });
    expect(document.activeElement).toBe(current);
    fireEvent.keyDown(current, { key: 'Enter' });
    // With no field left to go to, the input loses focus and the document falls back to the body.
    expect(document.activeElement).toBe(document.body);

    fireEvent.change(initial, { target: { value: '0' } });
    fireEvent.change(current, { target: { value: '150000' } });
    // getByText throws when the text is missing, so expect.anything() merely fills the place of
    // the element it found.
    expect([screen.getByText('0.00%'), screen.getByRole('alert').textContent]).toEqual([expect.anything(), INVALID_INITIAL_TEXT]);
    fireEvent.change(initial, { target: { value: '200000' } });
    // (150000 − 200000) / 200000 = −25 %. A valid initial investment also removes the red line,
    // which queryByRole reports as null.
    expect([screen.getByText('-25.00%'), screen.queryByRole('alert')]).toEqual([expect.anything(), null]);
    fireEvent.change(initial, { target: { value: '' } });
    fireEvent.change(current, { target: { value: '' } });
    expect([screen.getByText('0.00%'), screen.queryByRole('alert'), initial.value]).toEqual([expect.anything(), null, '']);
  });

  it('shows the three amounts and a chart once there is a year to draw; the years take the digit keypad', () => {
    open('/sip-calculator', sipCalculator);
    // With blank fields the duration is 0 years, so no chart is expected yet.
    expect(screen.queryByRole('img')).toBeNull();
    const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    type('Monthly Investment', '10000');
    type('Expected Return Rate (% p.a.)', '12');
    type('Time Period (Years)', '10');
    expect((screen.getByLabelText('Time Period (Years)') as HTMLInputElement).inputMode).toBe('numeric');
    // The amounts are found by the status role, which an output element has by default, and come
    // in the order invested, returns, value.
    expect(screen.getAllByRole('status').map((output) => output.textContent)).toEqual(['₹12,00,000.00', '₹11,23,390.76', '₹23,23,390.76']);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Growth chart: invested ₹12,00,000.00, value ₹23,23,390.76 after 10 years');
  });
});
