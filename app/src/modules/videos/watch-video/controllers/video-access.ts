import type { VideoType } from 'velmora-core/domain/video/video-type';
import { formatMoney } from '@shared/calculators/money';

/** What a tap on a video card does: play it (after the ad), nothing (members only), or nothing but "Comming Soon" (for sale). */
export type VideoAccess = 'play' | 'membersOnly' | 'forSale';

export function videoAccess(type: VideoType, isPremium: boolean): VideoAccess {
  switch (type.runtimeType) {
    case 'everyone':
      return 'play';
    case 'premium':
      return isPremium ? 'play' : 'membersOnly';
    case 'paid':
      return 'forSale';
  }
}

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
