import { declareScreen, requiredArgument } from '@framework/screen';
import { patternExampleVideosArgs } from './controllers/pattern-example-videos-controller';
import { PatternExampleVideosBinding } from './bindings/pattern-example-videos-binding';
import { PatternExampleVideosView } from './views/pattern-example-videos-view';

/** A lesson's example videos: the binding and the view, loaded together with the route. */
export const screen = declareScreen({
  name: '/pattern-example-videos',
  args: requiredArgument(patternExampleVideosArgs),
  binding: PatternExampleVideosBinding,
  view: PatternExampleVideosView,
});
