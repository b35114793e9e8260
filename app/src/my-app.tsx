import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ENV } from 'velmora-core/domain/core/env';
import { OverlayHost } from '@framework/overlay-host';
import { ScreenHost } from '@framework/screen-host';
import { appColors } from '@shared/app-colors';
import { appTheme } from '@shared/theme';

export const APP_TITLE = 'Quorvan Learning';

/** The widest column the phone layout uses; wider windows show it centred. */
export const PHONE_COLUMN_MAX_WIDTH = 500;

/**
 * The root of the user interface: the dark theme, a phone-wide column that keeps clear of the
 * bottom and side system insets (not the top), the current screen and the overlay host.
 */
export function MyApp({ env: _env }: { readonly env: ENV }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <Box
        id="app-column"
        lang="en-US"
        sx={{
          position: 'relative',
          height: '100dvh',
          maxWidth: PHONE_COLUMN_MAX_WIDTH,
          mx: 'auto',
          overflow: 'hidden',
          bgcolor: appColors.background,
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <ScreenHost />
        <OverlayHost />
      </Box>
    </ThemeProvider>
  );
}
