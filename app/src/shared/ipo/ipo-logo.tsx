import { useState } from 'react';
import Business from '@mui/icons-material/Business';
import Box from '@mui/material/Box';

/** An IPO's square logo; the placeholder icon when it has none or it does not load. */
export function IpoLogo({ src, size }: { readonly src: string | null; readonly size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {src === null || failed ? (
        <Business aria-label="No logo" sx={{ color: '#497FFF', fontSize: size * 0.6 }} />
      ) : (
        <Box component="img" src={src} alt="" onError={() => setFailed(true)} sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
    </Box>
  );
}
