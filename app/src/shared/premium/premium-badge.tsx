/*
 * Shows a pill button with an animated crown over its corner, and opens `AlreadyPremium` in a
 * dialog on a tap. The crown's movement is split over two nested elements, so entrance and idle
 * motion don't compete for one CSS property.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showDialog } from '@framework/overlays';
import { appColors } from '../app-colors';
import { AlreadyPremium } from './already-premium';

const slideIn = keyframes`
  from { transform: translate(12px, -12px); opacity: 0; }
  to { transform: translate(0, 0); opacity: 1; }
`;

/**
 * Runs on the image while `slideIn` runs on its wrapper: both animate `transform`, and on one
 * element the later animation would override the other. Its 600ms delay equals the length of the
 * entrance.
 */
const rock = keyframes`
  0%, 100% { transform: rotate(12deg); }
  50% { transform: rotate(28deg); }
`;

/**
 * Animates `filter`, so it can share the image with `rock`.
 */
const amberShimmer = keyframes`
  0%, 100% { filter: drop-shadow(0 0 2px rgba(255, 193, 7, 0.5)); }
  50% { filter: drop-shadow(0 0 6px rgba(255, 193, 7, 1)); }
`;

/** The "Learning Member" pill with its crown; a tap opens the membership dialog. */
export function PremiumBadge() {
  // The crown ignores pointer events so that taps on it reach the button below. The padding
  // reserves room for its overhang, and `close` is wrapped so the click event isn't passed to it.
  return (
    <Box sx={{ position: 'relative', display: 'inline-block', pt: '8px', pr: '10px' }}>
      <ButtonBase
        onClick={() => void showDialog((close) => <AlreadyPremium onClose={() => close()} />, { insetX: 25, insetY: 20, background: appColors.background })}
        sx={{
          px: 'calc(12px * var(--scale-w, 1))',
          py: '4px',
          borderRadius: '999px',
          background: 'linear-gradient(90deg, #72C368, #5BA850)',
          boxShadow: '0 2px 8px rgba(114, 195, 104, 0.45)',
          color: '#0B4F00',
          fontSize: 'calc(12px * var(--scale-text, 1))',
          fontWeight: 700,
        }}
      >
        Learning Member
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 0, right: 0, animation: `${slideIn} 600ms ease-out both`, pointerEvents: 'none' }}>
        <Box
          component="img"
          src="assets/images/crown.png"
          alt=""
          sx={{ display: 'block', width: 22, animation: `${rock} 2.4s ease-in-out 600ms infinite, ${amberShimmer} 1s ease-in-out infinite` }}
        />
      </Box>
    </Box>
  );
}
