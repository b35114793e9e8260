/*
 * Registers a factory for the my-videos controller, which needs no services of its own.
 */
import type { Binding } from '@framework/navigator';
import { IMyVideosController, MyVideosController } from '../controllers/my-videos-controller';

export const MyVideosBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IMyVideosController, () => new MyVideosController());
  },
};
