import { declareScreen, noArgument } from '@framework/screen';
import { TrainingSessionBinding } from './bindings/training-session-binding';
import { TrainingSessionView } from './views/training-session-view';

/** The training sessions. */
export const screen = declareScreen({
  name: '/training-session',
  args: noArgument,
  binding: TrainingSessionBinding,
  view: TrainingSessionView,
});
