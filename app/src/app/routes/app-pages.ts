/*
 * Ties each route name to its view, its binding and the arguments it is opened with. The bindings
 * are static imports, so their modules, and whatever those import statically, load together with
 * this table; the signup binding, for instance, brings its controller and terms dialog along.
 * Views other than the splash sit behind a dynamic import that runs when the view is first
 * rendered. `lazyView` expects a promise of the component itself, which is why each loader picks
 * the named export out of its module.
 */
import type { RouteEntry } from '../../framework/navigator';
import { CallDetailsBinding } from '../modules/call-details/bindings/call-details-binding';
import { DailyCallsBinding } from '../modules/daily-calls/bindings/daily-calls-binding';
import { DemoBinding } from '../modules/demo/bindings/demo-binding';
import { DisclaimerBinding } from '../modules/disclaimer/bindings/disclaimer-binding';
import { EditProfileBinding } from '../modules/edit-profile/bindings/edit-profile-binding';
import { ForgotPasswordBinding } from '../modules/forgot-password/bindings/forgot-password-binding';
import { ImagePreviewBinding } from '../modules/image-preview/bindings/image-preview-binding';
import { HomeBinding } from '../modules/home/bindings/home-binding';
import { LoginBinding } from '../modules/login/bindings/login-binding';
import { NestedCallsDetailsBinding } from '../modules/nested-calls-details/bindings/nested-calls-details-binding';
import { MyProfileBinding } from '../modules/my-profile/bindings/my-profile-binding';
import { ProductsBinding } from '../modules/products/bindings/products-binding';
import { SignupBinding } from '../modules/signup/bindings/signup-binding';
import { VerifyPhoneBinding } from '../modules/verify-phone/bindings/verify-phone-binding';
import { SplashBinding } from '../modules/splash/bindings/splash-binding';
import { SplashView } from '../modules/splash/views/splash-view';
import { lazyView } from './lazy-view';

/** What a route is opened with: nothing, an optional value, or a record that must be passed. */
export type RouteArguments = 'none' | 'optional' | 'required';

/**
 * Adds the argument rule to the framework's route entry, which supplies the name, view and
 * binding. The table is typed with this interface, so an entry that leaves out `args` does not
 * compile and a new route has to choose one of the three values.
 */
export interface AppRoute extends RouteEntry {
  /**
   * Declares what a caller has to pass; the table itself enforces nothing. '/call-details' is
   * 'required', '/daily-calls' is 'optional' and '/login' is 'none'. When a screen starts or stops
   * reading arguments, change its value here as well.
   */
  readonly args: RouteArguments;
}

/** Every screen by route name, in the table's order. The splash view is eager: it is the first paint. */
export const AppPages: { readonly routes: readonly AppRoute[] } = {
  routes: [
    {
      name: '/home',
      view: lazyView(() => import('../modules/home/views/home-view').then((m) => m.HomeView)),
      binding: HomeBinding,
      args: 'none',
    },
    { name: '/splash', view: SplashView, binding: SplashBinding, args: 'none' },
    {
      name: '/login',
      view: lazyView(() => import('../modules/login/views/login-view').then((m) => m.LoginView)),
      binding: LoginBinding,
      args: 'none',
    },
    {
      name: '/signup',
      view: lazyView(() => import('../modules/signup/views/signup-view').then((m) => m.SignupView)),
      binding: SignupBinding,
      args: 'none',
    },
    {
      name: '/verify-phone',
      view: lazyView(() => import('../modules/verify-phone/views/verify-phone-view').then((m) => m.VerifyPhoneView)),
      binding: VerifyPhoneBinding,
      args: 'required',
    },
    {
      name: '/call-details',
      view: lazyView(() => import('../modules/call-details/views/call-details-view').then((m) => m.CallDetailsView)),
      binding: CallDetailsBinding,
      args: 'required',
    },
    {
      name: '/disclaimer',
      view: lazyView(() => import('../modules/disclaimer/views/disclaimer-view').then((m) => m.DisclaimerView)),
      binding: DisclaimerBinding,
      args: 'none',
    },
    {
      name: '/my-profile',
      view: lazyView(() => import('../modules/my-profile/views/my-profile-view').then((m) => m.MyProfileView)),
      binding: MyProfileBinding,
      args: 'none',
    },
    {
      name: '/image-preview',
      view: lazyView(() => import('../modules/image-preview/views/image-preview-view').then((m) => m.ImagePreviewView)),
      binding: ImagePreviewBinding,
      args: 'required',
    },
    {
      name: '/daily-calls',
      view: lazyView(() => import('../modules/daily-calls/views/daily-calls-view').then((m) => m.DailyCallsView)),
      binding: DailyCallsBinding,
      args: 'optional',
    },
    {
      name: '/demo',
      view: lazyView(() => import('../modules/demo/views/demo-view').then((m) => m.DemoView)),
      binding: DemoBinding,
      args: 'none',
    },
    {
      name: '/edit-profile',
      view: lazyView(() => import('../modules/edit-profile/views/edit-profile-view').then((m) => m.EditProfileView)),
      binding: EditProfileBinding,
      args: 'none',
    },
    {
      name: '/products',
      view: lazyView(() => import('../modules/products/views/products-view').then((m) => m.ProductsView)),
      binding: ProductsBinding,
      args: 'none',
    },
    {
      name: '/forgot-password',
      view: lazyView(() => import('../modules/forgot-password/views/forgot-password-view').then((m) => m.ForgotPasswordView)),
      binding: ForgotPasswordBinding,
      args: 'none',
    },
    {
      name: '/nested-calls-details',
      view: lazyView(() => import('../modules/nested-calls-details/views/nested-calls-details-view').then((m) => m.NestedCallsDetailsView)),
      binding: NestedCallsDetailsBinding,
      args: 'required',
    },
  ],
};

/**
 * Has to equal the `name` of an entry in `AppPages.routes`; it is a plain string, so the type
 * checker would not notice a renamed route. A route with a lazy view would show the empty fallback
 * of `lazyView` until its chunk arrived.
 */
export const initialRoute = '/splash';
