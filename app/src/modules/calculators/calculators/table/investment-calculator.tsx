/*
 * Reads an amount, a yearly rate and a duration, and returns the final value as a headline
 * followed by the chart points of the same plan.
 */
import TrendingUp from '@mui/icons-material/TrendingUp';
import { defineCalculator } from '@shared/calculators/calculator';
import { compounded, lumpSumGrowth } from '@shared/calculators/growth';
import { formatMoney } from '@shared/calculators/money';

/** A lump sum growing at a yearly rate, compounded once a year: P × (1 + r / 100) ^ t. */
export const calculator = defineCalculator({
  card: { title: 'Investment calculator', icon: <TrendingUp />, color: '#497FFF', position: 1 },
  title: 'Investment Calculator',
  fields: [
    { key: 'amount', label: 'Initial Investment Amount', hint: 'Enter initial investment amount', kind: 'real' },
    { key: 'rate', label: 'Rate of Return (%)', hint: 'Enter rate of return', kind: 'real' },
    { key: 'years', label: 'Duration (Years)', hint: 'Enter duration', kind: 'whole' },
  ],
  // Both rows get the same three inputs and the same 1, the number of compoundings in a year;
  // changing one call alone would make the headline and the chart disagree. 10000 at 12 for 3
  // years gives 14049.28.
  results(inputs) {
    const [amount, rate, years] = [inputs.value('amount'), inputs.value('rate'), inputs.value('years')];
    return [
      { kind: 'headline', heading: 'You Will Get:', value: formatMoney(compounded(amount, rate, 1, years)) },
      { kind: 'chart', points: lumpSumGrowth(amount, rate, 1, years) },
    ];
  },
});
