/*
 * Defines the calculator as data: its hub card, its fields, the frequency choice and a function
 * from inputs to result rows. `results` reads the inputs anew on each call, so inside a MobX
 * computation a new text or choice leads to new rows.
 */
import Savings from '@mui/icons-material/Savings';
import { defineCalculator } from '@shared/calculators/calculator';
import { compounded, lumpSumGrowth } from '@shared/calculators/growth';
import { formatMoney } from '@shared/calculators/money';

/** A principal compounded n times a year: P × (1 + r / (100 × n)) ^ (n × t). */
export const calculator = defineCalculator({
  card: { title: 'Compound interest calculator', icon: <Savings />, color: '#AB47BC', position: 3 },
  title: 'Compound Interest Calculator',
  fields: [
    { key: 'principal', label: 'Principal Amount (Initial Investment)', hint: 'Enter principal amount', kind: 'real' },
    { key: 'rate', label: 'Annual Interest Rate (%)', hint: 'Enter annual interest rate', kind: 'real' },
    { key: 'years', label: 'Investment Duration (Years)', hint: 'Enter investment duration in years', kind: 'whole' },
  ],
  /** The compounding periods a year. */
  choice: {
    heading: 'Compounding Frequency',
    options: [
      { label: 'Annually', value: 1 },
      { label: 'Quarterly', value: 4 },
      { label: 'Monthly', value: 12 },
      { label: 'Daily', value: 365 },
    ],
    initial: 1,
  },
  // The headline and the chart get the same four values, so they describe the same investment. For
  // 10000 at 12 % over 1 year with choice 4, the headline is 10000 × (1 + 12 / 400)^4 =
  // ₹11,255.09.
  results(inputs) {
    const [principal, rate, years] = [inputs.value('principal'), inputs.value('rate'), inputs.value('years')];
    return [
      { kind: 'headline', heading: 'You Will Get:', value: formatMoney(compounded(principal, rate, inputs.choice, years)) },
      { kind: 'chart', points: lumpSumGrowth(principal, rate, inputs.choice, years) },
    ];
  },
});
