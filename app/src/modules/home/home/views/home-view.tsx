/*
 * Draws the home screen: an app bar with the greeting, a scrolling body with the tile grid and the
 * quick access cards, and a floating button that opens the social dialog. HomeView fetches one
 * controller and passes it down; the children read the user and the fold state from it and send
 * taps back through controller.open. The dialog is the exception: it bypasses the controller and
 * gets its links from the build settings and its launcher and logger from the registry.
 */
import { useContext } from 'react';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import Bolt from '@mui/icons-material/Bolt';
import Person from '@mui/icons-material/Person';
import Policy from '@mui/icons-material/Policy';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ILogger } from 'velmora-core/infra/core/logger';
import { showDialog } from '@framework/overlays';
import { RegistryContext } from '@framework/registry-context';
import { useController } from '@framework/use-controller';
import { buildSettings } from '@platform/build-settings';
import { ILauncher } from '@platform/launcher';
import { appColors } from '@shared/app-colors';
import { PremiumBadge } from '@shared/premium/premium-badge';
import { greetingName } from '../controllers/greeting';
import { IHomeController, type HomeController } from '../controllers/home-controller';
import { IconsList } from './icons-list';
import { ModernFAB } from './modern-fab';
import { ModernQuickAccessCard, type ModernQuickAccessCardProps } from './modern-quick-access-card';
import { SocialDialog } from './social-dialog';

/**
 * The first and last frames are equal, so the endless loop has no jump.
 */
const wave = keyframes`
  0%, 100% { transform: rotate(-12deg); }
  50% { transform: rotate(18deg); }
`;

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * Paints text with a gradient: the background is clipped to the glyphs and the text colour is
 * transparent so that it shows through. Without the clipping the gradient would fill the whole box
 * and the text would vanish.
 */
const gradientText = (from: string, to: string) => ({
  backgroundImage: `linear-gradient(90deg, ${from}, ${to})`,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
});

/**
 * The route is also the React key, so it must be unique in this list. Colours must be six-digit
 * hex, because the card appends two alpha digits to them.
 */
const quickAccess: readonly ModernQuickAccessCardProps[] = [
  { label: 'My Profile', route: '/my-profile', icon: <Person />, color: '#497FFF' },
  { label: 'My Videos', route: '/my-videos', icon: <VideoLibrary />, color: '#EF5350' },
  { label: 'Disclaimer', route: '/disclaimer', icon: <Policy />, color: '#26A69A' },
];

/** "Hey, Rahul! " in a white-to-blue gradient, then the waving hand. */
export const HomeGreeting = observer(function HomeGreeting({ controller }: { readonly controller: HomeController }) {
  // The preserved white space keeps the blank between the name and the hand. The hand is an
  // inline-block because transforms have no effect on plain inline elements, and it is hidden from
  // screen readers as decoration. Before the user is known, greetingName receives undefined and
  // yields an empty string.
  return (
    <Typography component="h1" sx={{ fontSize: 'calc(20px * var(--scale-text, 1))', fontWeight: 700, whiteSpace: 'pre' }}>
      <Box component="span" sx={gradientText('#FFFFFF', appColors.primary)}>
        {`Hey, ${greetingName(controller.currentUser?.name)}! `}
      </Box>
      <Box component="span" aria-hidden sx={{ display: 'inline-block', transformOrigin: '70% 70%', animation: `${wave} 1s ease-in-out infinite` }}>
        👋
      </Box>
    </Typography>
  );
});

/**
 * Reads nothing observable from the controller and only calls it, so it needs no observer wrapper.
 */
function QuickAccessPanel({ controller }: { readonly controller: HomeController }) {
  // The entrance waits 300 ms and then runs for 400 ms. The "both" fill mode applies the first
  // frame, opacity 0, during the wait; without it the panel would show, disappear and then fade
  // in.
  return (
    <Box
      sx={{
        mx: 'calc(16px * var(--scale-w, 1))',
        p: 'calc(12px * var(--scale-text, 1))',
        borderRadius: 'calc(20px * var(--scale-text, 1))',
        bgcolor: 'rgba(255, 255, 255, 0.05)',
        border: '1px solid rgba(255, 255, 255, 0.08)',
        backdropFilter: 'blur(12px)',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 'calc(10px * var(--scale-text, 1))',
        animation: `${riseIn} 400ms ease-out 300ms both`,
      }}
    >
      {quickAccess.map((card) => (
        <ModernQuickAccessCard key={card.route} {...card} onOpen={(route) => controller.open(route)} />
      ))}
    </Box>
  );
}

export const HomeView = observer(function HomeView() {
  const controller = useController(IHomeController);
  const registry = useContext(RegistryContext);
  // The launcher and logger are looked up when the dialog is rendered, not with each render of the
  // screen. close is wrapped so that the click event is not passed on as the dialog's result.
  const openSocial = () =>
    void showDialog((close) => <SocialDialog links={buildSettings.socialLinks} launcher={registry.find(ILauncher)} logger={registry.find(ILogger)} onClose={() => close()} />);
  // The main area takes the height left under the app bar; its minHeight of 0 lets it shrink below
  // its content and scroll instead of stretching the column. The floating button is placed against
  // the outer box, so it stays put while the body scrolls. The last 100px spacer lets the cards
  // scroll clear of it: at scale 1 the button covers 16 + 65 = 81px from the bottom.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.background }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: appColors.panel, backgroundImage: 'none' }}>
        <Toolbar sx={{ gap: 'calc(8px * var(--scale-w, 1))' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HomeGreeting controller={controller} />
          </Box>
          <PremiumBadge />
          <Box sx={{ width: 'calc(8px * var(--scale-w, 1))' }} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <IconsList controller={controller} />
        <Box sx={{ height: 'calc(30px * var(--scale-h, 1))' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 'calc(8px * var(--scale-w, 1))', px: 'calc(16px * var(--scale-w, 1))' }}>
          <Box
            sx={{
              width: 'calc(26px * var(--scale-text, 1))',
              height: 'calc(26px * var(--scale-text, 1))',
              borderRadius: 'calc(8px * var(--scale-text, 1))',
              bgcolor: appColors.primary,
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '& svg': { fontSize: 'calc(16px * var(--scale-text, 1))' },
            }}
          >
            <Bolt />
          </Box>
          <Typography component="h2" sx={{ fontSize: 'calc(17px * var(--scale-text, 1))', fontWeight: 700, ...gradientText('#FFFFFF', appColors.primary) }}>
            Quick Access
          </Typography>
        </Box>
        <Box sx={{ height: 'calc(12px * var(--scale-h, 1))' }} />
        <QuickAccessPanel controller={controller} />
        <Box sx={{ height: 'calc(100px * var(--scale-h, 1))' }} />
      </Box>
      <Box sx={{ position: 'absolute', right: 'calc(16px * var(--scale-w, 1))', bottom: 'calc(16px * var(--scale-h, 1))' }}>
        <ModernFAB onClick={openSocial} />
      </Box>
    </Box>
  );
});
