import { token } from 'velmora-core/domain/core/token';
import * as Earlier from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import * as Current from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { ScreenController } from '@framework/screen-controller';
import type { AppNavigator } from '@framework/navigator';

/** An example video of either generation (they have the same fields). */
export type ExampleVideo = Earlier.PatternExampleVideo | Current.PatternExampleVideo;

const isExampleVideo = (value: unknown): value is ExampleVideo =>
  value instanceof Earlier.PatternExampleVideo || value instanceof Current.PatternExampleVideo;

/** The route's argument, checked: a list of example videos. */
export function patternExampleVideosArgs(args: unknown): readonly ExampleVideo[] {
  if (!Array.isArray(args) || !args.every(isExampleVideo)) throw new TypeError('"/pattern-example-videos" needs a list of PatternExampleVideo');
  return args;
}

/** A lesson's example videos; each opens the video page with its address. */
export class PatternExampleVideosController extends ScreenController {
  constructor(
    readonly videos: readonly ExampleVideo[],
    private readonly navigator: Pick<AppNavigator, 'push'>,
  ) {
    super();
  }

  open(video: ExampleVideo): void {
    void this.navigator.push('/video-page', video.videoUrl);
  }
}

export const IPatternExampleVideosController = token<PatternExampleVideosController>('IPatternExampleVideosController');
