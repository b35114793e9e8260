import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appColors } from '@shared/app-colors';
import { DisclaimerContent } from '@shared/disclaimer/disclaimer-content';

/** The terms: the disclaimer text with "Close" (answers false) and "Accept" (answers true). */
/** `onClose(accepted)`: Accept or Close. */
export function TermsDialog({ onClose }: { readonly onClose: (accepted: boolean) => void }) {
  return (
    <Box sx={{ bgcolor: appColors.background, maxHeight: '75vh', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 500, py: '12px', bgcolor: appColors.panel }}>
        Term&apos;s and Conditions
      </Typography>
      {/* Focusable, so that the text can be scrolled from the keyboard too. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', py: '8px', fontSize: 'calc(16px * var(--scale-text, 1))' }}>
        <DisclaimerContent />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px' }}>
        <Button variant="text" onClick={() => onClose(false)} sx={{ textTransform: 'none' }}>
          Close
        </Button>
        <Button
          variant="contained"
          onClick={() => onClose(true)}
          sx={{ textTransform: 'none', bgcolor: appColors.primary, color: appColors.onPrimary }}
        >
          Accept
        </Button>
      </Box>
    </Box>
  );
}
