/*
 * Draws the compound-interest screen: the typed fields, a row of frequency radios, the final
 * amount and the growth chart. The component holds no figures of its own; it reads them from the
 * controller while rendering, and `observer` renders it again when they change. A radio choice
 * goes back through the controller's action.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { GrowthChart } from '@shared/calculators/growth-chart';
import { formatMoney } from '@shared/calculators/money';
import { ResultBlock } from '@shared/calculators/result-block';
import { sp } from '@shared/scale';
import { COMPOUNDING_FREQUENCIES, ICompoundInterestCalculatorController } from '../controllers/compound-interest-calculator-controller';

export const CompoundInterestCalculatorView = observer(function CompoundInterestCalculatorView() {
  const controller = useController(ICompoundInterestCalculatorController);
  // Gives the radio group an accessible name by pointing it at the heading; the generated id stays
  // unique on the page where a fixed one could clash.
  const headingId = useId();
  // Radio values are strings, so `periods` goes through String on the way in and Number on the way
  // back: choosing Quarterly delivers "4" and stores 4.
  return (
    <CalculatorScreen title="Compound Interest Calculator">
      <CalculatorFields inputs={controller.inputs} />
      <div>
        <Typography id={headingId} component="h2" sx={{ fontSize: sp(18) }}>
          Compounding Frequency
        </Typography>
        <RadioGroup
          row
          aria-labelledby={headingId}
          value={String(controller.compoundingFrequency)}
          onChange={(_, value) => controller.onCompoundingFrequencyChanged(Number(value))}
          sx={{ flexWrap: 'wrap' }}
        >
          {COMPOUNDING_FREQUENCIES.map(({ label, periods }) => (
            <FormControlLabel key={periods} value={String(periods)} control={<Radio />} label={label} />
          ))}
        </RadioGroup>
      </div>
      <ResultBlock heading="You Will Get:" value={formatMoney(controller.futureValue)} />
      <GrowthChart points={controller.growth} />
    </CalculatorScreen>
  );
});
