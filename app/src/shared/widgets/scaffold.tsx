import type { ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@framework/navigator-context';
import { appColors } from '../app-colors';

export interface ScaffoldProps {
  /** The app bar's title, centred. */
  readonly title: string;
  /** A small icon before the title. */
  readonly titleIcon?: ReactNode;
  readonly children: ReactNode;
  /** Fixed at the foot of the screen, below the scrolling body (for example a banner). */
  readonly bottomBar?: ReactNode;
  /** At the right of the app bar (icon buttons with names). */
  readonly actions?: ReactNode;
  /** Under the title, inside the app bar (tabs). */
  readonly tabs?: ReactNode;
  /** Told of every scroll of the body, with the scrolling element. */
  readonly onBodyScroll?: (body: HTMLElement) => void;
}

/**
 * A screen: app bar, a scrolling body and an optional bottom bar. The app bar has a back arrow
 * whenever a screen lies below (the phone's back gesture and the browser's back do the same).
 */
export function Scaffold({ title, titleIcon, children, bottomBar, actions, tabs, onBodyScroll }: ScaffoldProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.background }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: appColors.panel, backgroundImage: 'none' }}>
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          {navigator.canGoBack ? (
            <IconButton aria-label="Back" onClick={() => navigator.back()} sx={{ position: 'absolute', left: 4, color: 'inherit' }}>
              <ArrowBack />
            </IconButton>
          ) : null}
          <Typography component="h1" sx={{ fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 500, display: 'flex', alignItems: 'center', gap: 1 }}>
            {titleIcon}
            {title}
          </Typography>
          {actions === undefined ? null : <Box sx={{ position: 'absolute', right: 4, display: 'flex' }}>{actions}</Box>}
        </Toolbar>
        {tabs}
      </AppBar>
      {/* Focusable, so that a body of text alone (no links or buttons) scrolls from the keyboard too. */}
      <Box
        component="main"
        tabIndex={0}
        onScroll={onBodyScroll === undefined ? undefined : (event) => onBodyScroll(event.currentTarget)}
        sx={{ flex: 1, overflowY: 'auto', minHeight: 0, willChange: 'scroll-position' }}
      >
        {children}
      </Box>
      {bottomBar === undefined ? null : <Box component="footer">{bottomBar}</Box>}
    </Box>
  );
}
