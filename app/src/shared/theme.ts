import { createTheme } from '@mui/material/styles';
import { appColors } from './app-colors';
import './fonts/fonts.css';

/**
 * The system's fonts first; Devanagari and the app's emoji come from our own faces
 * (`fonts/fonts.css`), fetched only when a text on screen needs them.
 */
export const APP_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", "Noto Sans Devanagari", "Noto Emoji", sans-serif';

/** The app's one theme: dark, Material 3 colours of the brand. */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: appColors.primary, contrastText: appColors.onPrimary },
    secondary: { main: appColors.panel },
    background: { default: appColors.background, paper: appColors.panel },
  },
  typography: { fontFamily: APP_FONT_FAMILY },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // Whoever asks the system for less motion gets every animation and transition at its end
        // state at once (the animation files are held still by `AppLottie`).
        '@media (prefers-reduced-motion: reduce)': {
          '*, *::before, *::after': {
            animationDuration: '0.01ms !important',
            animationIterationCount: '1 !important',
            transitionDuration: '0.01ms !important',
            scrollBehavior: 'auto !important',
          },
        },
      },
    },
    MuiLink: { styleOverrides: { root: { color: appColors.link } } },
    MuiButton: { styleOverrides: { text: { color: appColors.link } } },
    // A selected tab's label is brand-coloured text too.
    MuiTab: { styleOverrides: { root: { '&.Mui-selected': { color: appColors.link } } } },
    MuiAppBar: { styleOverrides: { root: { backgroundColor: appColors.panel, backgroundImage: 'none' } } },
    MuiCard: { styleOverrides: { root: { backgroundColor: appColors.panel, backgroundImage: 'none' } } },
  },
});
