import { declareScreen, noArgument } from '@framework/screen';
import { EditProfileBinding } from './bindings/edit-profile-binding';
import { EditProfileView } from './views/edit-profile-view';

/** The edit-profile screen. */
export const screen = declareScreen({
  name: '/edit-profile',
  args: noArgument,
  binding: EditProfileBinding,
  view: EditProfileView,
});
