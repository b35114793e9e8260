/*
 * Registers a factory for the demo controller, which needs no services.
 */
import type { Binding } from '@framework/navigator';
import { DemoController, IDemoController } from '../controllers/demo-controller';

export const DemoBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(IDemoController, () => new DemoController());
  },
};
