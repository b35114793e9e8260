import { declareScreen, noArgument } from '@framework/screen';
import { HomeworkBinding } from './bindings/homework-binding';
import { HomeworkView } from './views/homework-view';

/** The homework form and its submissions. */
export const screen = declareScreen({
  name: '/homework',
  args: noArgument,
  binding: HomeworkBinding,
  view: HomeworkView,
});
