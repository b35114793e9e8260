import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appColors } from '@shared/app-colors';
import { r, sp, w } from '@shared/scale';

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
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${r(6)}px`, pt: `${r(BADGE_OVERHANG)}px` }}>
      <ButtonBase
        aria-label={label}
        onClick={onClick}
        sx={{
          width: r(52),
          height: r(52),
          borderRadius: '50%',
          color,
          bgcolor: `${color}26`,
          border: `1px solid ${color}55`,
          '& svg': { fontSize: r(26) },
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
            right: w(2),
            minWidth: r(18),
            px: `${r(4)}px`,
            borderRadius: `${r(9)}px`,
            bgcolor: appColors.primary,
            color: appColors.onPrimary,
            fontSize: sp(10),
            fontWeight: 700,
            lineHeight: `${r(18)}px`,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {badge}
        </Box>
      )}
      <Typography
        aria-hidden
        sx={{ fontSize: sp(10), fontWeight: 700, color: '#FFFFFF', textAlign: 'center', lineHeight: 1.2, maxWidth: w(68) }}
      >
        {label}
      </Typography>
    </Box>
  );
}
