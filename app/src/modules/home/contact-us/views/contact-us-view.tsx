/*
 * Draws a fixed line of text in the middle of a titled page, without props, state or a controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Scaffold } from '@shared/widgets/scaffold';

export function ContactUsView() {
  return (
    <Scaffold title="Contact Us">
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Contact details</Typography>
      </Box>
    </Scaffold>
  );
}
