/*
 * Ties each route name to the code that serves it, in one table. Most entries hold a `load`
 * function around a dynamic `import()`, so listing a route here does not fetch its module; the
 * splash is imported statically and stands in the table as its own declaration. The calculator
 * routes come from their own module as a ready list and are spread in at their place in the order.
 * A lazily loaded module has to export its declaration as `screen`, and that declaration has to
 * carry the same name as its entry. Name and import path are paired by hand, so change both
 * together.
 */
import type { RouteEntry } from '@framework/navigator';
import { calculatorRoutes } from '@modules/calculators/calculators';
import { screen as splash } from '@modules/start/splash';
import type { AppRouteName } from './app-routes';

/**
 * Narrows `name` to the app's own route names, so the entries are checked against `AppRouteName`
 * when the table is compiled. The check goes one way only: a route name left out of the table
 * still compiles, and so does the same name listed twice, for example two entries for '/ipo'. Nor
 * does it compare a name with the module its `load` imports.
 */
export type AppRoute = RouteEntry & { readonly name: AppRouteName };

/**
 * Every screen by route name, in the table's order. A screen's module loads when the route is
 * first entered, so that the first visit downloads only what start-up needs; its entry
 * (`index.ts`) declares the rest: the argument, the binding, the view, whether it may be built
 * ahead. The splash is eager, it is the first paint.
 */
export const AppPages: { readonly routes: readonly AppRoute[] } = {
  routes: [
    { name: '/home', load: () => import('@modules/home/home') },
    splash,
    { name: '/login', load: () => import('@modules/accounts/login') },
    { name: '/signup', load: () => import('@modules/accounts/signup') },
    { name: '/verify-phone', load: () => import('@modules/accounts/verify-phone') },
    { name: '/call-details', load: () => import('@modules/calls/call-details') },
    { name: '/disclaimer', load: () => import('@modules/start/disclaimer') },
    { name: '/my-profile', load: () => import('@modules/profile/my-profile') },
    { name: '/image-preview', load: () => import('@modules/calls/image-preview') },
    { name: '/daily-calls', load: () => import('@modules/calls/daily-calls') },
    { name: '/demo', load: () => import('@modules/home/demo') },
    { name: '/edit-profile', load: () => import('@modules/profile/edit-profile') },
    { name: '/products', load: () => import('@modules/home/products') },
    { name: '/forgot-password', load: () => import('@modules/accounts/forgot-password') },
    { name: '/nested-calls-details', load: () => import('@modules/calls/nested-calls-details') },
    { name: '/news-insights', load: () => import('@modules/market/news-insights') },
    { name: '/stock-news', load: () => import('@modules/market/stock-news') },
    { name: '/news-details', load: () => import('@modules/market/news-details') },
    { name: '/stocks-list', load: () => import('@modules/market/stocks-list') },
    { name: '/charts', load: () => import('@modules/market/charts') },
    { name: '/ipo', load: () => import('@modules/market/ipo') },
    { name: '/ipo-details', load: () => import('@modules/market/ipo-details') },
    { name: '/open-account', load: () => import('@modules/market/open-account') },
    ...calculatorRoutes,
    { name: '/helpdesk', load: () => import('@modules/helpdesk/helpdesk') },
    { name: '/raise-ticket', load: () => import('@modules/helpdesk/raise-ticket') },
    { name: '/support-conversion', load: () => import('@modules/helpdesk/support-conversion') },
    { name: '/contact-us', load: () => import('@modules/home/contact-us') },
    { name: '/homework', load: () => import('@modules/helpdesk/homework') },
    { name: '/homework-conversation', load: () => import('@modules/helpdesk/homework-conversation') },
    { name: '/candle-stick-pattern', load: () => import('@modules/lessons/candle-stick-pattern') },
    { name: '/chart-patterns', load: () => import('@modules/lessons/chart-patterns') },
    { name: '/indicator-charts', load: () => import('@modules/lessons/indicator-charts') },
    { name: '/learn-pattern', load: () => import('@modules/lessons/learn-pattern') },
    { name: '/training-material', load: () => import('@modules/lessons/training-material') },
    { name: '/pattern-details-new', load: () => import('@modules/lessons/pattern-details-new') },
    { name: '/patterns-details', load: () => import('@modules/lessons/patterns-details') },
    { name: '/pattern-details-examples', load: () => import('@modules/lessons/pattern-details-examples') },
    { name: '/pattern-example-videos', load: () => import('@modules/lessons/pattern-example-videos') },
    { name: '/my-videos', load: () => import('@modules/videos/my-videos') },
    { name: '/watch-video', load: () => import('@modules/videos/watch-video') },
    { name: '/tutorial-video-player', load: () => import('@modules/videos/tutorial-video-player') },
    { name: '/video-page', load: () => import('@modules/videos/video-page') },
    { name: '/training-session', load: () => import('@modules/lessons/training-session') },
    { name: '/live-video-player', load: () => import('@modules/videos/live-video-player') },
  ],
};

/**
 * This has to stay equal to the name the splash declares for itself, which the table takes over
 * unchanged. The constant has no `AppRouteName` annotation, so renaming that route raises no error
 * on this line. Pointing it at a lazy route would make the first screen wait for its module to
 * download.
 */
export const INITIAL_ROUTE = '/splash';
