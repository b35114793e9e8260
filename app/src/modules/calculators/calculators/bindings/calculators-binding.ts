/*
 * Binds the hub's token to its controller.
 */
import type { Binding } from '@framework/screen';
import { CalculatorsController, ICalculatorsController } from '../controllers/calculators-controller';

export const CalculatorsBinding: Binding<'/calculators', CalculatorsController> = {
  controller: ICalculatorsController,
  // No `new`: `CalculatorsController` is a plain function returning an object.
  make: ({ navigator }) => CalculatorsController(navigator),
};
