/*
 * Renders the SIP screen, types a plan by field label and checks the amounts and the chart's
 * accessible label. Looking things up by role and label ties the test to what assistive technology
 * is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { mountView } from '@testing/mount-view';
import { ISipCalculatorController, SipCalculatorController } from '../controllers/sip-calculator-controller';
import { SipCalculatorView } from './sip-calculator-view';

afterEach(cleanup);

describe('SipCalculatorView', () => {
  it('shows the three amounts and a chart once there is a year to draw; the years take the digit keypad', () => {
    mountView(ISipCalculatorController, new SipCalculatorController(), <SipCalculatorView />);
    // Checked before typing, while the duration still counts as 0 and there is no growth to draw.
    expect(screen.queryByRole('img')).toBeNull();
    const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    type('Monthly Investment', '10000');
    type('Expected Return Rate (% p.a.)', '12');
    type('Time Period (Years)', '10');
    expect((screen.getByLabelText('Time Period (Years)') as HTMLInputElement).inputMode).toBe('numeric');
    // The outputs are listed in document order: invested amount, returns, total value.
    expect(screen.getAllByRole('status').map((output) => output.textContent)).toEqual(['₹12,00,000.00', '₹11,23,390.76', '₹23,23,390.76']);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Growth chart: invested ₹12,00,000.00, value ₹23,23,390.76 after 10 years');
  });
});
