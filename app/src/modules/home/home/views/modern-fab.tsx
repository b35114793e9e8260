import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { YOUTUBE_LOGO } from './social-dialog';

const shimmer = keyframes`
  0% { transform: translateX(-120%) skewX(-20deg); }
  40%, 100% { transform: translateX(220%) skewX(-20deg); }
`;

/** The floating red YouTube button, with a white shimmer passing over it every 2 seconds. */
export function ModernFAB({ onClick }: { readonly onClick: () => void }) {
  return (
    <ButtonBase
      aria-label="Social links"
      onClick={onClick}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: 'calc(65px * var(--scale-text, 1))',
        height: 'calc(65px * var(--scale-text, 1))',
        borderRadius: 'calc(18px * var(--scale-text, 1))',
        background: 'linear-gradient(135deg, #FF5252, #D50000)',
        boxShadow: '0 6px 16px rgba(213, 0, 0, 0.45)',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          width: '45%',
          background: 'linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.55), transparent)',
          animation: `${shimmer} 2s ease-in-out infinite`,
          pointerEvents: 'none',
        },
      }}
    >
      {/* The logo is red itself: on the red button it sits on a white plate, as in the social dialog. */}
      <Box sx={{ width: 'calc(42px * var(--scale-text, 1))', height: 'calc(42px * var(--scale-text, 1))', borderRadius: 'calc(12px * var(--scale-text, 1))', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={YOUTUBE_LOGO} alt="" sx={{ width: 'calc(30px * var(--scale-text, 1))', height: 'calc(30px * var(--scale-text, 1))' }} />
      </Box>
    </ButtonBase>
  );
}
