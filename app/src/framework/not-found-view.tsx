import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, type AppNavigator } from './navigator';

/** Where "Go to home" leads; a person without a session is sent on to login from there. */
export const HOME_ROUTE = '/home';

const plainButton = { border: 0, font: 'inherit', cursor: 'pointer', color: 'inherit', bgcolor: 'transparent' } as const;

/**
 * Shown for a route name that is not in the table, and (`cannotOpen`) for a screen that cannot be
 * opened with what it was given, a route opened from the address with nothing. It is never a dead end: its app bar's back
 * returns to the screen below (or home when it was opened first), and "Go to home" always leaves.
 * Like the load-failed screen it is part of the start-up code, so it uses plain elements.
 */
export function NotFoundView({
  name,
  cannotOpen = false,
  navigator = appNavigator,
}: {
  readonly name: string;
  readonly cannotOpen?: boolean;
  readonly navigator?: AppNavigator;
}) {
  const home = (): void => navigator.clearAndPush(HOME_ROUTE);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56, bgcolor: 'background.paper' }}>
        <Box
          component="button"
          type="button"
          aria-label="Back"
          onClick={() => (navigator.canGoBack ? navigator.back() : home())}
          sx={{ ...plainButton, position: 'absolute', left: 4, width: 48, height: 48, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </Box>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
          {cannotOpen ? 'This screen could not be opened' : 'Page not found'}
        </Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <Typography variant="body2" color="text.secondary">
          {name}
        </Typography>
        <Box
          component="button"
          type="button"
          onClick={home}
          sx={{ ...plainButton, borderRadius: 1, px: 2, py: 1, bgcolor: 'primary.main', color: 'primary.contrastText', fontWeight: 600 }}
        >
          Go to home
        </Box>
      </Box>
    </Box>
  );
}
