/*
 * Draws the investment screen: the typed fields, the final amount and the growth chart under it.
 * Both outputs come from computed getters on one controller, so they change together as the fields
 * are edited.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { GrowthChart } from '@shared/calculators/growth-chart';
import { formatMoney } from '@shared/calculators/money';
import { ResultBlock } from '@shared/calculators/result-block';
import { IInvestmentCalculatorController } from '../controllers/investment-calculator-controller';

export const InvestmentCalculatorView = observer(function InvestmentCalculatorView() {
  // The token must have been registered by this calculator's binding before the view renders, as
  // the controller is looked up and not created here.
  const controller = useController(IInvestmentCalculatorController);
  return (
    <CalculatorScreen title="Investment Calculator">
      <CalculatorFields inputs={controller.inputs} />
      <ResultBlock heading="You Will Get:" value={formatMoney(controller.futureValue)} />
      <GrowthChart points={controller.growth} />
    </CalculatorScreen>
  );
});
