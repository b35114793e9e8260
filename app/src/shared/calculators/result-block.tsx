import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { calculatorColors } from './calculator-colors';

export interface ResultBlockProps {
  readonly heading: string;
  /** The result as shown (money, a percentage or "Too large to show"). */
  readonly value: string;
  readonly headingSize?: number;
  readonly valueSize?: number;
}

/** A calculator's result: a centred heading over the value in the accent green. */
export function ResultBlock({ heading, value, headingSize = 28, valueSize = 24 }: ResultBlockProps) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontSize: `calc(${headingSize}px * var(--scale-text, 1))` }}>
        {heading}
      </Typography>
      <Typography component="output" sx={{ display: 'block', fontSize: `calc(${valueSize}px * var(--scale-text, 1))`, fontWeight: 700, color: calculatorColors.accent, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
