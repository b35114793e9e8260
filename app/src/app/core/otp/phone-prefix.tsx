import Box from '@mui/material/Box';
import { sp } from '../scale';

/** The fixed "+91 " before a typed phone number. */
export function PhonePrefix() {
  return (
    <Box component="span" sx={{ fontSize: sp(14), fontWeight: 700, whiteSpace: 'pre' }}>
      {'+91 '}
    </Box>
  );
}
