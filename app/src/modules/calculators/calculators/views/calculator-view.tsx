/*
 * Draws whichever calculator belongs to a route from its description: fields, an optional choice,
 * then result rows. Typing and choosing change the shared inputs, the controller derives new rows
 * from them, and Results draws those rows again. CalculatorView is not an observer itself; the
 * choice and the results are read inside observer components, so a change redraws those parts and
 * not the whole screen.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { AmountRow } from '@shared/calculators/amount-row';
import type { CalculatorChoice, FieldGroup, ResultRow } from '@shared/calculators/calculator';
import { calculatorColors } from '@shared/calculators/calculator-colors';
import { CalculatorFields } from '@shared/calculators/calculator-fields';
import type { CalculatorInputs } from '@shared/calculators/calculator-inputs';
import { CalculatorScreen } from '@shared/calculators/calculator-screen';
import { GrowthChart } from '@shared/calculators/growth-chart';
import { ResultBlock } from '@shared/calculators/result-block';
import { ICalculatorController, type CalculatorController } from '../controllers/calculator-controller';

/** A framed group of fields whose frame label and focused border take the group's colour. */
function FramedFields({ group, inputs }: { readonly group: FieldGroup<string>; readonly inputs: CalculatorInputs<string> }) {
  // A fieldset with a legend gives the group a name for screen readers. The border takes the
  // group's colour while a field inside has focus. Sizes scale by CSS variables that fall back to
  // 1, so 12px stays 12px where none is set.
  return (
    <Box
      component="fieldset"
      sx={{
        m: 0,
        px: 'calc(12px * var(--scale-w, 1))',
        pb: 'calc(12px * var(--scale-w, 1))',
        border: '1px solid rgba(255, 255, 255, 0.3)',
        borderRadius: 'calc(12px * var(--scale-text, 1))',
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(12px * var(--scale-w, 1))',
        '&:focus-within': { borderColor: group.color },
      }}
    >
      <Box component="legend" sx={{ color: group.color, fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 600, px: '6px' }}>
        {group.title}
      </Box>
      <CalculatorFields inputs={inputs} fields={group.fields} />
    </Box>
  );
}

/** The radio options of a choice; choosing one recomputes at once. */
const ChoiceGroup = observer(function ChoiceGroup({ choice, inputs }: { readonly choice: CalculatorChoice; readonly inputs: CalculatorInputs<string> }) {
  // An id unique to this instance links the heading to the radio group as its accessible name.
  const headingId = useId();
  // Radio values are strings while the inputs hold a number, so the value is converted both ways:
  // 12 is matched as "12" and chosen as 12 again. An option whose value is not numeric would come
  // back as NaN.
  return (
    <div>
      <Typography id={headingId} component="h2" sx={{ fontSize: 'calc(18px * var(--scale-text, 1))' }}>
        {choice.heading}
      </Typography>
      <RadioGroup row aria-labelledby={headingId} value={String(inputs.choice)} onChange={(_, value) => inputs.choose(Number(value))} sx={{ flexWrap: 'wrap' }}>
        {choice.options.map(({ label, value }) => (
          <FormControlLabel key={value} value={String(value)} control={<Radio />} label={label} />
        ))}
      </RadioGroup>
    </div>
  );
});

function Row({ row }: { readonly row: ResultRow }) {
  // The kind decides which other properties a row has, so each case can read its own without a
  // cast.
  switch (row.kind) {
    // Sizes are optional in a row; one that leaves them out passes undefined on to the block.
    case 'headline':
      return <ResultBlock heading={row.heading} value={row.value} headingSize={row.headingSize} valueSize={row.valueSize} />;
    case 'amount':
      return <AmountRow label={row.label} value={row.value} color={row.color} />;
    case 'divider':
      return <Divider />;
    // The alert role lets screen readers announce the message when it appears, without moving
    // focus from the field being typed in.
    case 'alert':
      return (
        <Typography role="alert" sx={{ color: calculatorColors.liabilities, fontSize: 'calc(16px * var(--scale-text, 1))', textAlign: 'center' }}>
          {row.text}
        </Typography>
      );
    case 'chart':
      return <GrowthChart points={row.points} />;
  }
}

/** The result rows, the only part a keystroke re-renders besides its field. */
const Results = observer(function Results({ controller }: { readonly controller: CalculatorController }) {
  // Reading results here is what subscribes this component to them. The key joins place and kind,
  // so a row that keeps both is updated in place, while an alert that appears after a headline is
  // added without remounting the headline.
  return controller.results.map((row, index) => <Row key={`${index}-${row.kind}`} row={row} />);
});

/** Any calculator of the table: its fields (framed in groups when it has them), its choice, its results. */
export function CalculatorView({ route }: { readonly route: string }) {
  // The route tells apart the controllers of the calculators that share this view and controller
  // token.
  const controller = useController(ICalculatorController, route);
  const { calculator, inputs } = controller;
  // With groups, each frame gets its own fields; without them, CalculatorFields gets no list and
  // works from the inputs alone.
  return (
    <CalculatorScreen title={calculator.title}>
      {calculator.groups === undefined ? (
        <CalculatorFields inputs={inputs} />
      ) : (
        calculator.groups.map((group) => <FramedFields key={group.title} group={group} inputs={inputs} />)
      )}
      {calculator.choice === undefined ? null : <ChoiceGroup choice={calculator.choice} inputs={inputs} />}
      <Results controller={controller} />
    </CalculatorScreen>
  );
}
