import Typography from '@mui/material/Typography';
import { sp } from '../../../core/scale';

/** The fixed, bold country code in front of a phone-number field. */
export const PhonePrefix = () => (
  <Typography component="span" sx={{ fontWeight: 700, fontSize: sp(14), whiteSpace: 'pre', mr: '2px' }}>
    {'+91 '}
  </Typography>
);
