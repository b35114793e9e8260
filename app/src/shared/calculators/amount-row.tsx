import Box from '@mui/material/Box';
import { sp } from '@shared/scale';

/** A result on one line: its label at the start, the amount as shown at the end. */
export function AmountRow({ label, value, color }: { readonly label: string; readonly value: string; readonly color?: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', color, fontSize: sp(18), fontWeight: 600 }}>
      <span>{label}</span>
      <Box component="output" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
