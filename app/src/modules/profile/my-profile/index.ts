/** The my-profile screen: its binding and its view, loaded together with the route. */
export { MyProfileBinding as binding } from './bindings/my-profile-binding';
export { MyProfileView as view } from './views/my-profile-view';
