import { appNavigator, type Binding } from '@framework/navigator';
import {
  IPatternExampleVideosController,
  PatternExampleVideosController,
  patternExampleVideosArgs,
} from '../controllers/pattern-example-videos-controller';

export const PatternExampleVideosBinding: Binding = {
  dependencies({ registry, args }) {
    const videos = patternExampleVideosArgs(args);
    registry.lazyPut(IPatternExampleVideosController, () => new PatternExampleVideosController(videos, appNavigator));
  },
};
