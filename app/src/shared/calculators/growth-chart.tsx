/*
 * Draws a calculator's yearly growth as an SVG with two lines, a base line, year captions and a
 * legend. `GrowthChart` works out one amount range from both series and hands it to `linePath` for
 * each line, so that their heights can be compared. The drawing uses fixed units and stretches to
 * the width of its container through the view box.
 */
import Box from '@mui/material/Box';
import { appColors } from '@shared/app-colors';
import { calculatorColors } from './calculator-colors';
import type { GrowthPoint } from './growth';
import { formatMoney } from './money';

const WIDTH = 320;
const HEIGHT = 150;
/**
 * The larger bottom margin leaves room for the year captions under the base line.
 */
const PAD = { left: 4, right: 4, top: 8, bottom: 18 };
const INVESTED_COLOR = '#497FFF';

/** The SVG path through the points of one series, on the chart's scales. */
function linePath(points: readonly GrowthPoint[], pick: (p: GrowthPoint) => number, low: number, high: number): string {
  const lastYear = points.at(-1)?.year ?? 1;
  // Positions are proportional to the year, counted from 0: year 5 of 10 lands at 4 + 0.5 * 312 =
  // 160.
  const x = (year: number) => PAD.left + (year / lastYear) * (WIDTH - PAD.left - PAD.right);
  // When every amount is 0 the range is empty; a span of 1 avoids 0 / 0 and puts the line on the
  // base line.
  const span = high - low || 1;
  // SVG's y grows downwards, hence the subtraction: with a range of 0 to 1000, an amount of 250
  // lies at 132 - 0.25 * 124 = 101.
  const y = (amount: number) => HEIGHT - PAD.bottom - ((amount - low) / span) * (HEIGHT - PAD.top - PAD.bottom);
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.year).toFixed(1)},${y(pick(p)).toFixed(1)}`).join(' ');
}

/**
 * Invested amount against value, year by year, as two lines (plain SVG, no chart library on
 * these routes). Draws nothing for fewer than two points or when a figure is not finite.
 */
export function GrowthChart({ points }: { readonly points: readonly GrowthPoint[] }) {
  const amounts = points.flatMap((p) => [p.invested, p.value]);
  const last = points.at(-1);
  if (points.length < 2 || last === undefined || !amounts.every(Number.isFinite)) return null;
  // Including 0 in both bounds keeps the scale from starting at the smallest amount, which would
  // exaggerate the growth.
  const low = Math.min(0, ...amounts);
  const high = Math.max(0, ...amounts);
  const label = `Growth chart: invested ${formatMoney(last.invested)}, value ${formatMoney(last.value)} after ${last.year} years`;
  return (
    <Box sx={{ bgcolor: appColors.panel, borderRadius: '12px', p: '10px' }}>
      <svg role="img" aria-label={label} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" style={{ display: 'block' }}>
        <line x1={PAD.left} x2={WIDTH - PAD.right} y1={HEIGHT - PAD.bottom} y2={HEIGHT - PAD.bottom} stroke={appColors.hint} strokeOpacity={0.4} />
        <path d={linePath(points, (p) => p.invested, low, high)} fill="none" stroke={INVESTED_COLOR} strokeWidth={2} />
        <path d={linePath(points, (p) => p.value, low, high)} fill="none" stroke={calculatorColors.accent} strokeWidth={2} />
        <text x={PAD.left} y={HEIGHT - 4} fill={appColors.hint} fontSize={10}>
          Year 0
        </text>
        <text x={WIDTH - PAD.right} y={HEIGHT - 4} fill={appColors.hint} fontSize={10} textAnchor="end">
          Year {last.year}
        </text>
      </svg>
      <Box aria-hidden sx={{ display: 'flex', gap: '16px', justifyContent: 'center', fontSize: 'calc(12px * var(--scale-text, 1))', mt: '4px' }}>
        <span style={{ color: INVESTED_COLOR }}>● Invested</span>
        <span style={{ color: calculatorColors.accent }}>● Value</span>
      </Box>
    </Box>
  );
}
