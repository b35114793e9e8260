/** The edit-profile screen: its binding and its view, loaded together with the route. */
export { EditProfileBinding as binding } from './bindings/edit-profile-binding';
export { EditProfileView as view } from './views/edit-profile-view';
