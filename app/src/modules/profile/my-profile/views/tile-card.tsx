import type { ReactNode } from 'react';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appColors } from '@shared/app-colors';

export interface TileCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
  /** The small card behind the icon; the panel colour when absent. */
  readonly iconBackground?: string;
  /** The row's own background; the panel colour when absent. */
  readonly background?: string;
}

/** A profile row: the icon in a small card, the title and a forward arrow. */
export function TileCard({ icon, title, onClick, iconBackground = appColors.background, background = appColors.panel }: TileCardProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 'calc(12px * var(--scale-w, 1))', p: 'calc(12px * var(--scale-w, 1))', bgcolor: background, borderRadius: 'calc(10px * var(--scale-text, 1))' }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', width: 36, height: 36, borderRadius: '8px', bgcolor: iconBackground }}>{icon}</Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 'calc(16px * var(--scale-text, 1))' }}>{title}</Typography>
      <ArrowForwardIos sx={{ fontSize: 'calc(16px * var(--scale-text, 1))' }} />
    </ButtonBase>
  );
}
