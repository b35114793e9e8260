import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@framework/navigator';
import type { AppRouteName } from '@routes/app-routes';
import { r, sp, w } from '@shared/scale';

export interface ModernQuickAccessCardProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly route: AppRouteName;
}

/** A rounded card outlined in its colour: the icon in a round bubble, the label below; a tap anywhere opens its route. */
export function ModernQuickAccessCard({ label, icon, color, route }: ModernQuickAccessCardProps) {
  return (
    <ButtonBase
      onClick={() => void appNavigator.push(route)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${r(8)}px`,
        width: '100%',
        py: `${r(14)}px`,
        px: `${w(6)}px`,
        borderRadius: `${r(16)}px`,
        border: `1px solid ${color}88`,
        bgcolor: `${color}14`,
      }}
    >
      <Box
        sx={{
          width: r(44),
          height: r(44),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          bgcolor: color,
          '& svg': { fontSize: r(24) },
        }}
      >
        {icon}
      </Box>
      <Typography
        sx={{
          fontSize: sp(12),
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
