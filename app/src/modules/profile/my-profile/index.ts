import { declareScreen, noArgument } from '@framework/screen';
import { MyProfileBinding } from './bindings/my-profile-binding';
import { MyProfileView } from './views/my-profile-view';

/** The my-profile screen. */
export const screen = declareScreen({
  name: '/my-profile',
  args: noArgument,
  binding: MyProfileBinding,
  view: MyProfileView,
});
