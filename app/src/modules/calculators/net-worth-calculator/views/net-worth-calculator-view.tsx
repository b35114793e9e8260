/*
 * Draws the net-worth screen as two framed field groups followed by the totals. The outer
 * component only fetches the controller and passes it down. Each group edits its own slice of the
 * shared inputs, and the totals are read inside a separate observer, which keeps their updates
 * away from the frames.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useController } from '@framework/use-controller';
import { AmountRow } from '@shared/calculators/amount-row';
import { calculatorColors } from '@shared/calculators/calculator-colors';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import type { CalculatorField } from '@shared/calculators/calculator-inputs';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { formatMoney } from '@shared/calculators/money';
import { ResultBlock } from '@shared/calculators/result-block';
import { r, sp, w } from '@shared/scale';
import { ASSET_FIELDS, INetWorthCalculatorController, LIABILITY_FIELDS, type NetWorthCalculatorController } from '../controllers/net-worth-calculator-controller';

/**
 * Derived from the controller's own field list, so the view's key type follows any key added there
 * without the two key unions being exported.
 */
type NetWorthKey = NetWorthCalculatorController['inputs']['fields'][number]['key'];

interface FieldGroupProps {
  readonly title: string;
  readonly color: string;
  /**
   * The part of the controller's fields this group shows; the inputs object passed along with it
   * covers both groups.
   */
  readonly fields: readonly CalculatorField<NetWorthKey>[];
  readonly controller: NetWorthCalculatorController;
}

/** A framed group of fields whose frame label and focused border take the group's colour. */
function FieldGroup({ title, color, fields, controller }: FieldGroupProps) {
  // A native fieldset with a legend makes the title the group's accessible name as well as its
  // visible label. `:focus-within` colours the border while any field inside has the focus, with
  // no focus state kept in React.
  return (
    <Box
      component="fieldset"
      sx={{
        m: 0,
        px: `${w(12)}px`,
        pb: `${w(12)}px`,
        border: '1px solid rgba(255, 255, 255, 0.3)',
        borderRadius: `${r(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${w(12)}px`,
        '&:focus-within': { borderColor: color },
      }}
    >
      <Box component="legend" sx={{ color, fontSize: sp(16), fontWeight: 600, px: '6px' }}>
        {title}
      </Box>
      <CalculatorFields inputs={controller.inputs} fields={fields} />
    </Box>
  );
}

/** The three totals, the only part a keystroke re-renders besides its field. */
const Totals = observer(function Totals({ controller }: { readonly controller: NetWorthCalculatorController }) {
  // The totals are read from the controller here and not passed in as numbers: the reads during
  // this render are what subscribe the component to them.
  return (
    <>
      <AmountRow label="Total Assets:" amount={controller.totalAssets} color={calculatorColors.assets} />
      <AmountRow label="Total Liabilities:" amount={controller.totalLiabilities} color={calculatorColors.liabilities} />
      <Divider />
      <ResultBlock heading="Your total net worth:" headingSize={24} valueSize={28} value={formatMoney(controller.netWorth)} />
    </>
  );
});

/**
 * Not an observer, so it must not read observable values itself; a total read here would not
 * refresh as the fields change.
 */
export function NetWorthCalculatorView() {
  const controller = useController(INetWorthCalculatorController);
  return (
    <CalculatorScreen title="Net Worth Calculator">
      <FieldGroup title="Total Assets" color={calculatorColors.assets} fields={ASSET_FIELDS} controller={controller} />
      <FieldGroup title="Total Liabilities" color={calculatorColors.liabilities} fields={LIABILITY_FIELDS} controller={controller} />
      <Totals controller={controller} />
    </CalculatorScreen>
  );
}
