/*
 * Draws a titled page with one button in its middle; it takes no props and reads no controller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Scaffold } from '@shared/widgets/scaffold';

/** A placeholder screen that no other screen opens. */
export function DemoView() {
  return (
    <Scaffold title="DemoView">
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button variant="contained">Test</Button>
      </Box>
    </Scaffold>
  );
}
