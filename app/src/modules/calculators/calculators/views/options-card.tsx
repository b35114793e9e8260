/*
 * Draws one pressable card from a title, an icon and a colour; the press itself is left to the
 * caller. The same icon node is rendered twice, once small on the coloured square and once large
 * as decoration.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { lighten } from '@mui/material/styles';
import { appColors } from '@shared/app-colors';

export interface OptionsCardProps {
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * Passed to lighten for the title, so it must be a format MUI can parse, such as #26A69A; a CSS
   * variable would not work.
   */
  readonly color: string;
  readonly onClick: () => void;
}

/** A calculator's card: its icon on a coloured square, its name below, and the icon large, faded and turned on the right. */
export function OptionsCard({ title, icon, color, onClick }: OptionsCardProps) {
  // The relative position anchors the large icon and the hidden overflow clips the part that
  // sticks out on the right. That icon is hidden from screen readers, and the title's right
  // padding keeps long names from running over it.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 'calc(10px * var(--scale-w, 1))',
        p: 'calc(16px * var(--scale-w, 1))',
        borderRadius: 'calc(16px * var(--scale-text, 1))',
        bgcolor: appColors.panel,
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', width: 'calc(44px * var(--scale-text, 1))', height: 'calc(44px * var(--scale-text, 1))', borderRadius: 'calc(10px * var(--scale-text, 1))', bgcolor: color, color: '#FFFFFF' }}>{icon}</Box>
      <Box component="span" sx={{ color: lighten(color, 0.6), fontSize: 'calc(18px * var(--scale-text, 1))', fontWeight: 600, pr: 'calc(70px * var(--scale-w, 1))' }}>
        {title}
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', right: 'calc(-10px * var(--scale-w, 1))', top: '50%', transform: 'translateY(-50%) rotate(-20deg)', color, opacity: 0.15, '& svg': { fontSize: 'calc(110px * var(--scale-text, 1))' } }}>
        {icon}
      </Box>
    </ButtonBase>
  );
}
