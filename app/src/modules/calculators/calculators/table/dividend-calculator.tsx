/*
 * Turns a dividend yield in percent and an invested amount into one formatted headline, worked out
 * afresh from the two typed fields at each call of results.
 */
import Payments from '@mui/icons-material/Payments';
import { defineCalculator } from '@shared/calculators/calculator';
import { formatMoney } from '@shared/calculators/money';

/** A year's dividend on an amount at a yield: amount × (yield / 100). */
export const calculator = defineCalculator({
  card: { title: 'Dividend calculator', icon: <Payments />, color: '#26A69A', position: 2 },
  title: 'Dividend Calculator',
  fields: [
    { key: 'yield', label: 'Dividend Yield (%)', hint: 'Enter dividend yield', kind: 'real' },
    { key: 'amount', label: 'Investment Amount', hint: 'Enter investment amount', kind: 'real' },
  ],
  results(inputs) {
    // The yield is typed as a percentage, so it is divided by 100 before multiplying: 5000 at 4
    // gives 5000 × 0.04 = 200.
    const dividendIncome = inputs.value('amount') * (inputs.value('yield') / 100);
    return [{ kind: 'headline', heading: 'Total Dividend Income:', headingSize: 24, value: formatMoney(dividendIncome) }];
  },
});
