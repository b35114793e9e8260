/*
 * Shows a small dialog with three social links and opens the tapped one outside the app. Each tile
 * passes its address to openSocialLink, which asks the launcher and sends failures to the logger,
 * so the dialog's own state and content never depend on the outcome. Launcher, logger and links
 * all come in as props, and closing is left to the caller through onClose.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { BuildSettings } from '@platform/build-settings';
import type { Launcher } from '@platform/launcher';
import { appColors } from '@shared/app-colors';

/**
 * The floating button on the home screen shows this logo as well, so a change here affects both
 * places.
 */
export const YOUTUBE_LOGO = 'assets/images/logos/photo-and-video/youtube.svg';
export const INSTAGRAM_LOGO = 'assets/images/logos/social-media/instagram.svg';

export interface SocialDialogProps {
  readonly links: BuildSettings['socialLinks'];
  readonly launcher: Launcher;
  readonly logger: Logger;
  /**
   * Called by the close button only; opening a link leaves the dialog open.
   */
  readonly onClose: () => void;
}

/** Opens `url` in another application; when that cannot be done the error is only logged. */
export async function openSocialLink(url: string, launcher: Launcher, logger: Logger): Promise<void> {
  try {
    // A launcher that answers false is turned into an error here, so a refusal and a rejected
    // promise share the catch below. The await must stay inside the try, or a rejection would
    // escape it.
    if (!(await launcher.launchUrl(url))) throw new Error(`Could not launch ${url}`);
  } catch (error) {
    // A rejection need not be an Error: a thrown string "busy" is logged as "Error in launching
    // url : busy". The original value goes along as the second argument.
    logger.error(`Error in launching url : ${error instanceof Error ? error.message : String(error)}`, error);
  }
}

/** The social pages: the product's and the maker's YouTube channels and the product's Instagram. */
export function SocialDialog({ links, launcher, logger, onClose }: SocialDialogProps) {
  // The first two tiles have the same caption and logo, so the address is the React key and the
  // three links must differ.
  const tiles = [
    { caption: 'Youtube', logo: YOUTUBE_LOGO, url: links.productYoutube },
    { caption: 'Youtube', logo: YOUTUBE_LOGO, url: links.makerYoutube },
    { caption: 'Instagram', logo: INSTAGRAM_LOGO, url: links.instagram },
  ];
  // The close button is positioned absolutely, so it takes no room in the header row and the title
  // stays centred. The tile handlers drop the promise with void, which is fine for failed launches
  // because openSocialLink catches them itself.
  return (
    <Box
      data-hero="Social"
      sx={{ width: 'calc(300px * var(--scale-w, 1))', height: 'calc(180px * var(--scale-text, 1))', boxSizing: 'border-box', borderRadius: 'calc(16px * var(--scale-text, 1))', bgcolor: appColors.panel, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 'calc(48px * var(--scale-text, 1))' }}>
        <Typography component="h2" sx={{ fontSize: 'calc(17px * var(--scale-text, 1))', fontWeight: 600, color: '#FFFFFF' }}>
          Social links
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', right: 'calc(4px * var(--scale-w, 1))', color: '#FFFFFF' }}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', pt: 'calc(12px * var(--scale-text, 1))' }}>
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.url}
            onClick={() => void openSocialLink(tile.url, launcher, logger)}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 'calc(8px * var(--scale-text, 1))', borderRadius: 'calc(12px * var(--scale-text, 1))', p: 'calc(4px * var(--scale-text, 1))' }}
          >
            <Box sx={{ width: 'calc(54px * var(--scale-text, 1))', height: 'calc(54px * var(--scale-text, 1))', borderRadius: '50%', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box component="img" src={tile.logo} alt="" sx={{ width: 'calc(32px * var(--scale-text, 1))', height: 'calc(32px * var(--scale-text, 1))' }} />
            </Box>
            <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: '#FFFFFF' }}>{tile.caption}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
