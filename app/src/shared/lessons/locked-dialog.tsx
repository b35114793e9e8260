import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Overlays } from '@framework/overlays';

/**
 * The "Locked" dialog of a hidden lesson, with its text and one "Ok". `back` closes the top
 * dialog; once this one has gone (a tap outside), "Ok" can no longer close the screen below.
 */
export function showLockedDialog(overlays: Pick<Overlays, 'showDialog'>, back: () => void, text: string): Promise<unknown> {
  let open = true;
  const close = (): void => {
    if (open) back();
  };
  return overlays
    .showDialog(() => (
      <Box sx={{ p: 3, minWidth: 260 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, mb: 1.5 }}>
          Locked
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button onClick={close}>Ok</Button>
        </Box>
      </Box>
    ))
    .finally(() => (open = false));
}
