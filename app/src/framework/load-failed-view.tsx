import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Shown when a screen's code could not be downloaded (for example while offline). It is part of
 * the start-up code, so it uses a plain button rather than the toolkit's (whose ripple and
 * progress parts would otherwise join every first download).
 */
export function LoadFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box role="main" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography variant="h6">This screen could not be opened</Typography>
      <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
        Please check your connection and try again.
      </Typography>
      <Box
        component="button"
        type="button"
        onClick={onRetry}
        sx={{ border: 0, borderRadius: 1, px: 2, py: 1, bgcolor: 'primary.main', color: 'primary.contrastText', font: 'inherit', cursor: 'pointer' }}
      >
        Try again
      </Box>
    </Box>
  );
}
