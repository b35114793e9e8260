/*
 * Draws the splash as a centred column, a round logo above a two-line heading, moved only by CSS
 * keyframes. The logo flips in once, while the heading carries the other three animations in one
 * list. Sizes are multiplied by CSS variables with a fallback of 1, so the layout holds where they
 * are not set. No value is read from the controller, which decides by itself when the screen is
 * left.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { ISplashController } from '../controllers/splash-controller';

// Every entrance starts visible (half faded, turned but not edge-on): the first frame shows the
// logo and the name, so the first paint never waits for an animation.
const flipIn = keyframes`
  from { transform: perspective(600px) rotateY(60deg); opacity: 0.5; }
  to { transform: perspective(600px) rotateY(0deg); opacity: 1; }
`;

/**
 * Starts after 300 ms and runs for 600 ms. The `both` fill holds the half-faded start during the
 * delay, so the heading does not flash at full strength first.
 */
const enter = keyframes`
  from { opacity: 0.5; transform: translateY(24px) scale(0.8); }
  to { opacity: 1; transform: translateY(0) scale(1); }
`;

/**
 * Takes over `transform` at 900 ms, since a later animation in the list wins over an earlier one.
 * There is no jump, because `enter` ends and this begins with the heading in its normal place.
 */
const breathe = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(6px); }
`;

/**
 * With a tile twice the heading's width W, -200% puts it at +2W and 200% at -2W. That travel of 4W
 * is exactly two tiles, so the endless loop shows no seam.
 */
const shimmer = keyframes`
  from { background-position: -200% 0; }
  to { background-position: 200% 0; }
`;

/** The first screen: the logo and the name; nothing reacts to input. */
export function SplashView() {
  // Finding the controller is what registers the screen's work (it was put by the binding).
  useController(ISplashController);
  // The letters are transparent and show the gradient clipped to their shape. The shadow is
  // therefore a filter: a text shadow would show through them. At scale 1 the logo gets 300 - 2 *
  // 10 - 2 * 50 = 180 px inside its ring.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        bgcolor: appColors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          width: 'calc(300px * var(--scale-text, 1))',
          height: 'calc(300px * var(--scale-text, 1))',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `calc(10px * var(--scale-text, 1)) solid ${appColors.panel}`,
          p: 'calc(50px * var(--scale-text, 1))',
          animation: `${flipIn} 800ms ease-out both`,
        }}
      >
        <Box component="img" src="assets/images/logo.png" alt="Quorvan Learning logo" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </Box>
      <Typography
        component="h1"
        sx={{
          mt: 'calc(30px * var(--scale-w, 1))',
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontFamily: '"Trebuchet MS", "Segoe UI", system-ui, sans-serif',
          fontWeight: 700,
          fontSize: 'calc(40px * var(--scale-text, 1))',
          lineHeight: 1.2,
          letterSpacing: '1.5px',
          color: 'transparent',
          filter: 'drop-shadow(0 1px 1px rgba(128, 128, 128, 0.6))',
          backgroundImage: `linear-gradient(100deg, ${appColors.primary} 40%, #ffffff 50%, ${appColors.primary} 60%)`,
          backgroundSize: '200% 100%',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          animation: [
            `${enter} 600ms ease-out 300ms both`,
            `${breathe} 500ms ease-in-out 900ms infinite alternate`,
            `${shimmer} 1000ms linear 900ms infinite`,
          ].join(', '),
        }}
      >
        {'Quorvan\nLearning'}
      </Typography>
    </Box>
  );
}
