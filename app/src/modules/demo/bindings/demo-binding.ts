/*
 * Gives the registry a factory for the demo screen's controller, not a built instance.
 */
import type { Binding } from '@framework/navigator';
import { DemoController, DemoControllerToken } from '../controllers/demo-controller';

export const DemoBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(DemoControllerToken, () => new DemoController());
  },
};
