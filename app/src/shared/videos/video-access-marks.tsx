import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { VideoType } from 'velmora-core/domain/video/video-type';
import { formatMoney } from '../calculators/money';

/** The card's chip: none for free videos, the members' note, or the price for this user's class. */
export function accessChip(type: VideoType, isPremium: boolean): string | undefined {
  switch (type.runtimeType) {
    case 'everyone':
      return undefined;
    case 'premium':
      return 'Learning member only';
    case 'paid':
      return `Buy at: ${formatMoney(isPremium ? type.premiumPrice : type.regularPrice)}`;
  }
}

const BADGES = {
  premium: { label: 'Learning member video', icon: <Star sx={{ fontSize: 'calc(18px * var(--scale-text, 1))' }} />, color: '#FF9800' },
  paid: { label: 'Paid video', icon: <Lock sx={{ fontSize: 'calc(18px * var(--scale-text, 1))' }} />, color: '#F44336' },
} as const;

/** The corner badge of a premium (star) or paid (lock) video or session; none for free ones. */
export function AccessBadge({ type }: { readonly type: VideoType }) {
  if (type.runtimeType === 'everyone') return null;
  const badge = BADGES[type.runtimeType];
  return (
    <Box role="img" aria-label={badge.label} sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: badge.color, display: 'grid', placeItems: 'center', color: '#FFFFFF' }}>
      {badge.icon}
    </Box>
  );
}

/** The chip beside the title, by access class and the user's. */
export function AccessChip({ type, isPremium }: { readonly type: VideoType; readonly isPremium: boolean }) {
  const chip = accessChip(type, isPremium);
  if (chip === undefined) return null;
  return <Chip label={chip} size="small" color={type.runtimeType === 'paid' ? 'error' : 'warning'} sx={{ fontSize: 'calc(12px * var(--scale-text, 1))', fontWeight: 500 }} />;
}
