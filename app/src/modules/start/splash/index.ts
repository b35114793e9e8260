/** The splash screen: its binding and its view, loaded together with the route. */
export { SplashBinding as binding } from './bindings/splash-binding';
export { SplashView as view } from './views/splash-view';
