import Box from '@mui/material/Box';
import { sp } from '@shared/scale';
import { formatMoney } from './money';

/** A result on one line: its label at the start, the amount as money at the end. */
export function AmountRow({ label, amount, color }: { readonly label: string; readonly amount: number; readonly color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', color, fontSize: sp(18), fontWeight: 600 }}>
      <span>{label}</span>
      <Box component="output" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {formatMoney(amount)}
      </Box>
    </Box>
  );
}
