import { declareScreen, noArgument } from '@framework/screen';
import { TrainingMaterialBinding } from './bindings/training-material-binding';
import { TrainingMaterialView } from './views/training-material-view';

/** The training material catalogue. */
export const screen = declareScreen({
  name: '/training-material',
  args: noArgument,
  binding: TrainingMaterialBinding,
  view: TrainingMaterialView,
});
