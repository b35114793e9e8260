import { declareScreen, noArgument } from '@framework/screen';
import { LearnPatternBinding } from './bindings/learn-pattern-binding';
import { LearnPatternView } from './views/learn-pattern-view';

/** The learn pattern catalogue. */
export const screen = declareScreen({
  name: '/learn-pattern',
  args: noArgument,
  binding: LearnPatternBinding,
  view: LearnPatternView,
});
