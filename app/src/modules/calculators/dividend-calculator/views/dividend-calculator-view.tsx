/*
 * Draws the dividend screen: two typed fields and the resulting income as money. The figure is
 * read from the controller during render, so typing in a field leads to a fresh result without any
 * handler here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { formatMoney } from '@shared/calculators/money';
import { ResultBlock } from '@shared/calculators/result-block';
import { IDividendCalculatorController } from '../controllers/dividend-calculator-controller';

/**
 * `observer` is what subscribes this component to `dividendIncome`; without it the amount would
 * stay at its first value.
 */
export const DividendCalculatorView = observer(function DividendCalculatorView() {
  const controller = useController(IDividendCalculatorController);
  return (
    <CalculatorScreen title="Dividend Calculator">
      <CalculatorFields inputs={controller.inputs} />
      <ResultBlock heading="Total Dividend Income:" headingSize={24} value={formatMoney(controller.dividendIncome)} />
    </CalculatorScreen>
  );
});
