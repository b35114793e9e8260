import { token } from 'velmora-core/domain/core/token';
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { ScreenController } from '@framework/screen-controller';
import type { AppNavigator } from '@framework/navigator';
import type { HindiMode } from '@shared/lessons/hindi-mode';

/** The route's argument, checked: the earlier-generation lesson whose examples are shown. */
export function patternDetailsExamplesArgs(args: unknown): PatternSectionData {
  if (!(args instanceof PatternSectionData)) throw new TypeError('"/pattern-details-examples" needs a PatternSectionData');
  return args;
}

/** A lesson's worked examples, in the stored language choice (this screen has no language button). */
export class PatternDetailsExamplesController extends ScreenController {
  constructor(
    readonly lesson: PatternSectionData,
    readonly hindi: HindiMode,
    private readonly navigator: Pick<AppNavigator, 'push'>,
  ) {
    super();
  }

  override onInit(): void {
    void this.hindi.load();
  }

  openImage(imagePath: string): void {
    void this.navigator.push('/image-preview', imagePath);
  }
}

export const IPatternDetailsExamplesController = token<PatternDetailsExamplesController>('IPatternDetailsExamplesController');
