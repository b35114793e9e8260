/*
 * Draws the SIP screen: four typed fields, three amount rows and the growth chart. All figures
 * come from the controller's computed getters, read while this observer renders, so an edit to a
 * field updates rows and chart together.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { AmountRow } from '@shared/calculators/amount-row';
import { calculatorColors } from '@shared/calculators/calculator-colors';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { GrowthChart } from '@shared/calculators/growth-chart';
import { ISipCalculatorController } from '../controllers/sip-calculator-controller';

export const SipCalculatorView = observer(function SipCalculatorView() {
  const controller = useController(ISipCalculatorController);
  // One read takes all three amounts from the same result object, so the rows add up: invested
  // plus returns is the total, apart from rounding.
  const { invested, returns, value } = controller.result;
  return (
    <CalculatorScreen title="SIP Calculator">
      <CalculatorFields inputs={controller.inputs} />
      <AmountRow label="Invested amount" amount={invested} />
      <AmountRow label="Estimated returns" amount={returns} />
      <AmountRow label="Total value" amount={value} color={calculatorColors.accent} />
      <GrowthChart points={controller.growth} />
    </CalculatorScreen>
  );
});
