/*
 * Tells the user that the ticket was raised, in a dialog opened through the overlays it is handed.
 * The returned promise comes straight from showDialog, so a caller can await it before leaving the
 * form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Overlays } from '@framework/overlays';

/** "Request created"; resolves when it is closed. */
export function showRequestCreated(overlays: Pick<Overlays, 'showDialog'>): Promise<unknown> {
  return overlays.showDialog((close) => (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 600 }}>
        Request created
      </Typography>
      <Typography>Our team will contact you soon!!</Typography>
      <Button onClick={() => close()} sx={{ alignSelf: 'flex-end' }}>
        Ok
      </Button>
    </Box>
  ));
}
