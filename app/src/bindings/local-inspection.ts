import type { Registry } from '@framework/service-registry';
import { IHomeController } from '@modules/home/controllers/home-controller';

/** The home controller's counts of today's calls and news insights, published and seen. */
export interface HomeCounts {
  readonly postCountToday: number;
  readonly postReadCountToday: number;
  readonly newsCountToday: number;
  readonly newsReadCountToday: number;
}

/**
 * What browser tests may read of an app built for the local stack, as `window.quorvanLocal`.
 * It shows counts only: no user, session or key.
 */
export interface LocalInspection {
  /** The counts while home is open, else null. */
  homeCounts(): HomeCounts | null;
}

export function localInspection(registry: Pick<Registry, 'isRegistered' | 'find'>): LocalInspection {
  return {
    homeCounts() {
      if (!registry.isRegistered(IHomeController)) return null;
      const { postCountToday, postReadCountToday, newsCountToday, newsReadCountToday } = registry.find(IHomeController);
      return { postCountToday, postReadCountToday, newsCountToday, newsReadCountToday };
    },
  };
}

/** Puts the inspection on `window`; start-up calls it only in local mode. */
export function exposeLocalInspection(registry: Pick<Registry, 'isRegistered' | 'find'>): void {
  Object.assign(window, { quorvanLocal: localInspection(registry) });
}
