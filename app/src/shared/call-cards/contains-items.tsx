import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { sp } from '../scale';

// A white shimmer runs over the text, then it grows and shrinks briefly; then again.
const attention = keyframes`
  0% { background-position: 150% 0; transform: scale(1); }
  60% { background-position: -50% 0; transform: scale(1); }
  75% { transform: scale(1.08); }
  90%, 100% { background-position: -50% 0; transform: scale(1); }
`;

/** "Contains N Items" under a daily card whose call has replies: N is the replies plus the call. */
export function ContainsItems({ count }: { readonly count: number }) {
  return (
    <Box
      sx={{
        mt: '6px',
        fontSize: sp(16),
        color: '#2196F3',
        display: 'inline-block',
        transformOrigin: 'left center',
        backgroundImage: 'linear-gradient(100deg, #2196F3 40%, #ffffff 50%, #2196F3 60%)',
        backgroundSize: '200% 100%',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
        animation: `${attention} 2.4s ease-in-out infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {`Contains ${count} Items`}
    </Box>
  );
}
