import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appColors } from '@shared/app-colors';

export interface GridItemsSmallProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly onClick: () => void;
  /** A small blue label at the tile's top edge. */
  readonly badge?: number;
}

/** How far the badge reaches above the icon bubble. */
const BADGE_OVERHANG = 6;

/** A round tile: a coloured icon bubble (the only part that reacts to taps) with its label under it. */
export function GridItemsSmall({ label, icon, color, onClick, badge }: GridItemsSmallProps) {
  return (
    // The top padding keeps the badge inside the tile: the grid clips what lies outside its rows.
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 'calc(6px * var(--scale-text, 1))', pt: `calc(${BADGE_OVERHANG}px * var(--scale-text, 1))` }}>
      <ButtonBase
        aria-label={label}
        onClick={onClick}
        sx={{
          width: 'calc(52px * var(--scale-text, 1))',
          height: 'calc(52px * var(--scale-text, 1))',
          borderRadius: '50%',
          color,
          bgcolor: `${color}26`,
          border: `1px solid ${color}55`,
          '& svg': { fontSize: 'calc(26px * var(--scale-text, 1))' },
        }}
      >
        {icon}
      </ButtonBase>
      {badge === undefined ? null : (
        <Box
          data-testid="tile-badge"
          sx={{
            position: 'absolute',
            top: 0,
            right: 'calc(2px * var(--scale-w, 1))',
            minWidth: 'calc(18px * var(--scale-text, 1))',
            px: 'calc(4px * var(--scale-text, 1))',
            borderRadius: 'calc(9px * var(--scale-text, 1))',
            bgcolor: appColors.primary,
            color: appColors.onPrimary,
            fontSize: 'calc(10px * var(--scale-text, 1))',
            fontWeight: 700,
            lineHeight: 'calc(18px * var(--scale-text, 1))',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {badge}
        </Box>
      )}
      <Typography
        aria-hidden
        sx={{ fontSize: 'calc(10px * var(--scale-text, 1))', fontWeight: 700, color: '#FFFFFF', textAlign: 'center', lineHeight: 1.2, maxWidth: 'calc(68px * var(--scale-w, 1))' }}
      >
        {label}
      </Typography>
    </Box>
  );
}
