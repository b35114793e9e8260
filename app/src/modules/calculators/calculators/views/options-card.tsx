import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { lighten } from '@mui/material/styles';
import { appColors } from '@shared/app-colors';
import { r, sp, w } from '@shared/scale';

export interface OptionsCardProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly onClick: () => void;
}

/** A calculator's card: its icon on a coloured square, its name below, and the icon large, faded and turned on the right. */
export function OptionsCard({ title, icon, color, onClick }: OptionsCardProps) {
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
        gap: `${w(10)}px`,
        p: `${w(16)}px`,
        borderRadius: `${r(16)}px`,
        bgcolor: appColors.panel,
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', width: r(44), height: r(44), borderRadius: `${r(10)}px`, bgcolor: color, color: '#FFFFFF' }}>{icon}</Box>
      <Box component="span" sx={{ color: lighten(color, 0.6), fontSize: sp(18), fontWeight: 600, pr: `${w(70)}px` }}>
        {title}
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', right: w(-10), top: '50%', transform: 'translateY(-50%) rotate(-20deg)', color, opacity: 0.15, '& svg': { fontSize: r(110) } }}>
        {icon}
      </Box>
    </ButtonBase>
  );
}
