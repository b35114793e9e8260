import Box from '@mui/material/Box';

/** A result on one line: its label at the start, the amount as shown at the end. */
export function AmountRow({ label, value, color }: { readonly label: string; readonly value: string; readonly color?: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', color, fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 600 }}>
      <span>{label}</span>
      <Box component="output" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
