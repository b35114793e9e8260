/*
 * Builds the list of calculator cards from the files of the table folder and opens a card's route
 * when it is pressed. The list is computed once, when the module loads, so a new table file gets
 * its card without a change here.
 */
import Box from '@mui/material/Box';
import { useController } from '@framework/use-controller';
import type { Calculator } from '@shared/calculators/calculator';
import { Scaffold } from '@shared/widgets/scaffold';
import { ICalculatorsController } from '../controllers/calculators-controller';
import { routeOfFile } from '../table-files';
import { OptionsCard } from './options-card';

/**
 * Vite expands this call at build time, so the pattern and options must stay literals. It takes
 * the export named calculator from each match; test files end in .test.ts and do not match.
 */
const TABLE = import.meta.glob<Calculator<string>>('../table/*-calculator.tsx', { import: 'calculator', eager: true });

/** The hub's cards, one per calculator of the table, in their positions. */
export const CALCULATOR_OPTIONS = Object.entries(TABLE)
  .map(([file, calculator]) => ({ ...calculator.card, route: routeOfFile(file) }))
  .sort((a, b) => a.position - b.position);

export function CalculatorsView() {
  const controller = useController(ICalculatorsController);
  return (
    <Scaffold title="Calculators">
      <Box sx={{ px: 'calc(16px * var(--scale-w, 1))', py: 'calc(16px * var(--scale-h, 1))', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {CALCULATOR_OPTIONS.map((option) => (
          <OptionsCard key={option.route} title={option.title} icon={option.icon} color={option.color} onClick={() => controller.open(option.route)} />
        ))}
      </Box>
    </Scaffold>
  );
}
