/*
 * Draws one quick access card as a single button. The caller supplies the card's data and an
 * onOpen callback; the card hands its own route back through it and does no navigation itself, so
 * one handler can serve a whole list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { RouteName } from '@framework/screen';

export interface ModernQuickAccessCardProps {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Six-digit hex, as the card builds translucent shades by appending alpha digits: 88 for the
   * border (136/255, about 53%) and 14 for the fill (20/255, about 8%).
   */
  readonly color: string;
  readonly route: RouteName;
}

/** A rounded card outlined in its colour: the icon in a round bubble, the label below; a tap anywhere opens its route. */
export function ModernQuickAccessCard({ label, icon, color, route, onOpen }: ModernQuickAccessCardProps & { readonly onOpen: (route: RouteName) => void }) {
  // The button has no aria-label, so its accessible name is the visible label. Long labels are cut
  // after two lines, which works only with the -webkit-box display, the vertical orientation and
  // the hidden overflow together.
  return (
    <ButtonBase
      onClick={() => onOpen(route)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 'calc(8px * var(--scale-text, 1))',
        width: '100%',
        py: 'calc(14px * var(--scale-text, 1))',
        px: 'calc(6px * var(--scale-w, 1))',
        borderRadius: 'calc(16px * var(--scale-text, 1))',
        border: `1px solid ${color}88`,
        bgcolor: `${color}14`,
      }}
    >
      <Box
        sx={{
          width: 'calc(44px * var(--scale-text, 1))',
          height: 'calc(44px * var(--scale-text, 1))',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          bgcolor: color,
          '& svg': { fontSize: 'calc(24px * var(--scale-text, 1))' },
        }}
      >
        {icon}
      </Box>
      <Typography
        sx={{
          fontSize: 'calc(12px * var(--scale-text, 1))',
          fontWeight: 600,
          color: '#FFFFFF',
          textAlign: 'center',
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
