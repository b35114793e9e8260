/*
 * Builds the example-videos controller from the route's argument and the navigator alone, under
 * the token by which the view finds it.
 */
import type { Binding } from '@framework/screen';
import { IPatternExampleVideosController, PatternExampleVideosController,  } from '../controllers/pattern-example-videos-controller';

export const PatternExampleVideosBinding: Binding<'/pattern-example-videos', PatternExampleVideosController> = {
  controller: IPatternExampleVideosController,
  make: ({ args, navigator }) => new PatternExampleVideosController(args, navigator),
};
