import type { ComponentType } from 'react';
import type { Binding, RouteEntry, ScreenModule } from '@framework/navigator';
import { SplashBinding } from '@modules/splash/bindings/splash-binding';
import { SplashView } from '@modules/splash/views/splash-view';

/** What a route is opened with: nothing, an optional value, or a record that must be passed. */
export type RouteArguments = 'none' | 'optional' | 'required';

export type AppRoute = RouteEntry & { readonly args: RouteArguments };

/**
 * A screen whose binding, controller and view load together when the route is first entered,
 * so that the first visit downloads only what start-up needs.
 */
function lazyScreen<B, V>(
  loadBinding: () => Promise<B>,
  binding: (module: B) => Binding,
  loadView: () => Promise<V>,
  view: (module: V) => ComponentType,
): () => Promise<ScreenModule> {
  return async () => {
    const [bindingModule, viewModule] = await Promise.all([loadBinding(), loadView()]);
    return { binding: binding(bindingModule), view: view(viewModule) };
  };
}

/** Every screen by route name, in the table's order. The splash is eager: it is the first paint. */
export const AppPages: { readonly routes: readonly AppRoute[] } = {
  routes: [
    {
      name: '/home',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/home/bindings/home-binding'),
        (m) => m.HomeBinding,
        () => import('@modules/home/views/home-view'),
        (m) => m.HomeView,
      ),
    },
    { name: '/splash', view: SplashView, binding: SplashBinding, args: 'none' },
    {
      name: '/login',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/login/bindings/login-binding'),
        (m) => m.LoginBinding,
        () => import('@modules/login/views/login-view'),
        (m) => m.LoginView,
      ),
    },
    {
      name: '/signup',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/signup/bindings/signup-binding'),
        (m) => m.SignupBinding,
        () => import('@modules/signup/views/signup-view'),
        (m) => m.SignupView,
      ),
    },
    {
      name: '/verify-phone',
      args: 'required',
      load: lazyScreen(
        () => import('@modules/verify-phone/bindings/verify-phone-binding'),
        (m) => m.VerifyPhoneBinding,
        () => import('@modules/verify-phone/views/verify-phone-view'),
        (m) => m.VerifyPhoneView,
      ),
    },
    {
      name: '/call-details',
      args: 'required',
      load: lazyScreen(
        () => import('@modules/call-details/bindings/call-details-binding'),
        (m) => m.CallDetailsBinding,
        () => import('@modules/call-details/views/call-details-view'),
        (m) => m.CallDetailsView,
      ),
    },
    {
      name: '/disclaimer',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/disclaimer/bindings/disclaimer-binding'),
        (m) => m.DisclaimerBinding,
        () => import('@modules/disclaimer/views/disclaimer-view'),
        (m) => m.DisclaimerView,
      ),
    },
    {
      name: '/my-profile',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/my-profile/bindings/my-profile-binding'),
        (m) => m.MyProfileBinding,
        () => import('@modules/my-profile/views/my-profile-view'),
        (m) => m.MyProfileView,
      ),
    },
    {
      name: '/image-preview',
      args: 'required',
      load: lazyScreen(
        () => import('@modules/image-preview/bindings/image-preview-binding'),
        (m) => m.ImagePreviewBinding,
        () => import('@modules/image-preview/views/image-preview-view'),
        (m) => m.ImagePreviewView,
      ),
    },
    {
      name: '/daily-calls',
      args: 'optional',
      load: lazyScreen(
        () => import('@modules/daily-calls/bindings/daily-calls-binding'),
        (m) => m.DailyCallsBinding,
        () => import('@modules/daily-calls/views/daily-calls-view'),
        (m) => m.DailyCallsView,
      ),
    },
    {
      name: '/demo',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/demo/bindings/demo-binding'),
        (m) => m.DemoBinding,
        () => import('@modules/demo/views/demo-view'),
        (m) => m.DemoView,
      ),
    },
    {
      name: '/edit-profile',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/edit-profile/bindings/edit-profile-binding'),
        (m) => m.EditProfileBinding,
        () => import('@modules/edit-profile/views/edit-profile-view'),
        (m) => m.EditProfileView,
      ),
    },
    {
      name: '/products',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/products/bindings/products-binding'),
        (m) => m.ProductsBinding,
        () => import('@modules/products/views/products-view'),
        (m) => m.ProductsView,
      ),
    },
    {
      name: '/forgot-password',
      args: 'none',
      load: lazyScreen(
        () => import('@modules/forgot-password/bindings/forgot-password-binding'),
        (m) => m.ForgotPasswordBinding,
        () => import('@modules/forgot-password/views/forgot-password-view'),
        (m) => m.ForgotPasswordView,
      ),
    },
    {
      name: '/nested-calls-details',
      args: 'required',
      load: lazyScreen(
        () => import('@modules/nested-calls-details/bindings/nested-calls-details-binding'),
        (m) => m.NestedCallsDetailsBinding,
        () => import('@modules/nested-calls-details/views/nested-calls-details-view'),
        (m) => m.NestedCallsDetailsView,
      ),
    },
  ],
};

export const INITIAL_ROUTE = '/splash';
