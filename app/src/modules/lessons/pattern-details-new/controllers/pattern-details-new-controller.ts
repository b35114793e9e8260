import { token } from 'velmora-core/domain/core/token';
import { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { ScreenController } from '@framework/screen-controller';
import type { AppNavigator } from '@framework/navigator';
import type { HindiMode } from '@shared/lessons/hindi-mode';

/** The route's argument, checked: a current-generation lesson. */
export function patternDetailsNewArgs(args: unknown): PatternSectionDataNew {
  if (!(args instanceof PatternSectionDataNew)) throw new TypeError('"/pattern-details-new" needs a PatternSectionDataNew');
  return args;
}

/** A banner follows every fifth section: the 5th, the 10th, the 15th and so on (numbered from 0). */
export const BANNER_EVERY = 5;
export const hasBannerAfter = (index: number): boolean => (index + 1) % BANNER_EVERY === 0;

/** A current-generation lesson in English or Hindi; it never changes while open. */
export class PatternDetailsNewController extends ScreenController {
  constructor(
    readonly lesson: PatternSectionDataNew,
    readonly hindi: HindiMode,
    private readonly navigator: Pick<AppNavigator, 'push'>,
  ) {
    super();
  }

  override onInit(): void {
    void this.hindi.load();
  }

  toggleLangPreference(): Promise<void> {
    return this.hindi.toggle();
  }

  openImage(imagePath: string): void {
    void this.navigator.push('/image-preview', imagePath);
  }
}

export const IPatternDetailsNewController = token<PatternDetailsNewController>('IPatternDetailsNewController');
