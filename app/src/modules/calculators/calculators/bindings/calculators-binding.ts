import type { Binding } from '@framework/navigator';
import { CalculatorsController, ICalculatorsController } from '../controllers/calculators-controller';

export const CalculatorsBinding: Binding = {
  dependencies({ registry }) {
    registry.lazyPut(ICalculatorsController, () => new CalculatorsController());
  },
};
