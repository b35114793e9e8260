import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Shown for a route name that is not in the table. */
export function NotFoundView({ name }: { readonly name: string }) {
  return (
    <Box role="main" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3 }}>
      <Typography variant="h6">Page not found</Typography>
      <Typography variant="body2" color="text.secondary">
        {name}
      </Typography>
    </Box>
  );
}
