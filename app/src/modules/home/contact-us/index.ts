import { declareScreen, noArgument } from '@framework/screen';
import { ContactUsView } from './views/contact-us-view';

/** The contact page; it holds no state. */
export const screen = declareScreen({
  name: '/contact-us',
  args: noArgument,
  view: ContactUsView,
});
