/*
 * Draws the body of a dialog and keeps no state of its own: the corner button only calls
 * `onClose`, so the caller that opened the dialog has to take it down.
 */
import { keyframes } from '@emotion/react';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppLottie } from '../motion/app-lottie';
import { appColors } from '../app-colors';

const MEMBER_GREEN = '#72C368';

/**
 * With a background twice the text box's width W, position p% shifts it by -p × W. The white
 * middle therefore travels from -0.5W to 1.5W, out of sight at both ends. That is exactly one 2W
 * tile, so the loop restarts without a jump.
 */
const shimmer = keyframes`
  0% { background-position: 150% 0; }
  100% { background-position: -50% 0; }
`;

/** The membership dialog: the animation, a shimmering "Congratulations" and the member's note. */
export function AlreadyPremium({ onClose }: { readonly onClose: () => void }) {
  // In the heading, `backgroundSize` and `backgroundClip` must stay after `background`, because
  // that shorthand resets both. The transparent text fill lets the clipped gradient show through
  // the letters.
  return (
    <Box sx={{ position: 'relative', bgcolor: appColors.background, px: 'calc(25px * var(--scale-w, 1))', py: '20px', textAlign: 'center' }}>
      <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 4, right: 4 }}>
        <Close />
      </IconButton>
      <AppLottie src="assets/lottie/premium.json" style={{ height: 200 }} />
      <Typography
        component="h2"
        sx={{
          fontSize: 'calc(30px * var(--scale-text, 1))',
          fontWeight: 600,
          color: MEMBER_GREEN,
          background: `linear-gradient(100deg, ${MEMBER_GREEN} 40%, #FFFFFF 50%, ${MEMBER_GREEN} 60%)`,
          backgroundSize: '200% 100%',
          backgroundClip: 'text',
          WebkitTextFillColor: 'transparent',
          animation: `${shimmer} 2s linear infinite`,
        }}
      >
        Congratulations
      </Typography>
      <Typography sx={{ color: 'grey.500', fontSize: 'calc(16px * var(--scale-text, 1))', lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>
        {'You already Learning Group Member, enjoy your\n benefits'}
      </Typography>
    </Box>
  );
}
