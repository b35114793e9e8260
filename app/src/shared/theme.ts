import { createTheme } from '@mui/material/styles';
import { appColors } from './app-colors';

/** The app's one theme: dark, Material 3 colours of the brand. */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: appColors.primary },
    secondary: { main: appColors.panel },
    background: { default: appColors.background, paper: appColors.panel },
  },
  components: {
    MuiAppBar: { styleOverrides: { root: { backgroundColor: appColors.panel, backgroundImage: 'none' } } },
    MuiCard: { styleOverrides: { root: { backgroundColor: appColors.panel, backgroundImage: 'none' } } },
  },
});
