import type { VideoType } from 'velmora-core/domain/video/video-type';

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
