/*
 * Draws the ROI screen: two typed fields, the percentage and, when the controller asks for it, an
 * error line. The controller decides whether a result exists and whether to complain; the view
 * only maps those answers to text.
 */
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { calculatorColors } from '@shared/calculators/calculator-colors';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { formatPercent } from '@shared/calculators/money';
import { ResultBlock } from '@shared/calculators/result-block';
import { sp } from '@shared/scale';
import { IReturnOnInvestmentCalculatorController } from '../controllers/return-on-investment-calculator-controller';

/**
 * Exported so that the test compares against this same text.
 */
export const INVALID_INITIAL_TEXT = 'Please enter a valid initial investment greater than 0.';

export const ReturnOnInvestmentCalculatorView = observer(function ReturnOnInvestmentCalculatorView() {
  const controller = useController(IReturnOnInvestmentCalculatorController);
  // An undefined `roi` is shown as 0, so the percentage alone can't tell "no result" from a real
  // zero gain; the alert makes that difference once something is typed.
  return (
    <CalculatorScreen title="ROI Calculator">
      <CalculatorFields inputs={controller.inputs} />
      <ResultBlock heading="Return on Investment (ROI)" headingSize={24} value={formatPercent(controller.roi ?? 0)} />
      {controller.showsInvalidInitial ? (
        <Typography role="alert" sx={{ color: calculatorColors.liabilities, fontSize: sp(16), textAlign: 'center' }}>
          {INVALID_INITIAL_TEXT}
        </Typography>
      ) : null}
    </CalculatorScreen>
  );
});
