import Percent from '@mui/icons-material/Percent';
import { defineCalculator, type ResultRow } from '@shared/calculators/calculator';
import { formatPercent } from '@shared/calculators/money';

export const INVALID_INITIAL_TEXT = 'Please enter a valid initial investment greater than 0.';

/** The gain on an investment in percent of it: (C − I) / I × 100, defined for I > 0 only. */
function roi(initial: number, current: number): number | undefined {
  return initial > 0 ? ((current - initial) / initial) * 100 : undefined;
}

export const calculator = defineCalculator({
  card: { title: 'Return on Investment (ROI) Calculator', icon: <Percent />, color: '#FF7043', position: 4 },
  title: 'ROI Calculator',
  fields: [
    { key: 'initial', label: 'Initial Investment', hint: 'Enter initial investment', kind: 'real' },
    { key: 'current', label: 'Current Value', hint: 'Enter current value', kind: 'real' },
  ],
  results(inputs) {
    const value = roi(inputs.value('initial'), inputs.value('current'));
    const result: ResultRow = { kind: 'headline', heading: 'Return on Investment (ROI)', headingSize: 24, value: formatPercent(value ?? 0) };
    // The red line: something is typed, but there is no initial investment to divide by.
    return value === undefined && inputs.anyTyped ? [result, { kind: 'alert', text: INVALID_INITIAL_TEXT }] : [result];
  },
});
