import { declareScreen, noArgument } from '@framework/screen';
import { IpoBinding } from './bindings/ipo-binding';
import { IpoView } from './views/ipo-view';

/** The IPO list. */
export const screen = declareScreen({
  name: '/ipo',
  args: noArgument,
  binding: IpoBinding,
  view: IpoView,
});
