import type { RouteEntry } from '@framework/navigator';
import { calculatorRoutes } from '@modules/calculators/calculators';
import * as splash from '@modules/start/splash';
import type { AppRouteName } from './app-routes';

/** What a route is opened with: nothing, an optional value, or a record that must be passed. */
export type RouteArguments = 'none' | 'optional' | 'required';

export type AppRoute = RouteEntry & { readonly name: AppRouteName; readonly args: RouteArguments };

/**
 * Every screen by route name, in the table's order. A screen's module (its `index.ts`: binding,
 * controller and view) loads when the route is first entered, so that the first visit downloads
 * only what start-up needs; the splash is eager, it is the first paint. A route is `preparable`
 * when its binding and controller do nothing on their own when made (`Navigator.prepare`).
 */
export const AppPages: { readonly routes: readonly AppRoute[] } = {
  routes: [
    { name: '/home', args: 'none', load: () => import('@modules/home/home') },
    { name: '/splash', args: 'none', ...splash },
    { name: '/login', args: 'none', preparable: true, load: () => import('@modules/accounts/login') },
    { name: '/signup', args: 'none', preparable: true, load: () => import('@modules/accounts/signup') },
    { name: '/verify-phone', args: 'required', load: () => import('@modules/accounts/verify-phone') },
    { name: '/call-details', args: 'required', load: () => import('@modules/calls/call-details') },
    { name: '/disclaimer', args: 'none', load: () => import('@modules/start/disclaimer') },
    { name: '/my-profile', args: 'none', load: () => import('@modules/profile/my-profile') },
    { name: '/image-preview', args: 'required', load: () => import('@modules/calls/image-preview') },
    { name: '/daily-calls', args: 'optional', load: () => import('@modules/calls/daily-calls') },
    { name: '/demo', args: 'none', load: () => import('@modules/home/demo') },
    { name: '/edit-profile', args: 'none', load: () => import('@modules/profile/edit-profile') },
    { name: '/products', args: 'none', load: () => import('@modules/home/products') },
    { name: '/forgot-password', args: 'none', load: () => import('@modules/accounts/forgot-password') },
    { name: '/nested-calls-details', args: 'required', load: () => import('@modules/calls/nested-calls-details') },
    { name: '/news-insights', args: 'none', load: () => import('@modules/market/news-insights') },
    { name: '/stock-news', args: 'none', load: () => import('@modules/market/stock-news') },
    { name: '/news-details', args: 'required', load: () => import('@modules/market/news-details') },
    { name: '/stocks-list', args: 'none', load: () => import('@modules/market/stocks-list') },
    { name: '/charts', args: 'required', load: () => import('@modules/market/charts') },
    { name: '/ipo', args: 'none', load: () => import('@modules/market/ipo') },
    { name: '/ipo-details', args: 'required', load: () => import('@modules/market/ipo-details') },
    { name: '/open-account', args: 'none', load: () => import('@modules/market/open-account') },
    ...calculatorRoutes,
    { name: '/helpdesk', args: 'none', load: () => import('@modules/helpdesk/helpdesk') },
    { name: '/raise-ticket', args: 'none', load: () => import('@modules/helpdesk/raise-ticket') },
    { name: '/support-conversion', args: 'required', load: () => import('@modules/helpdesk/support-conversion') },
    { name: '/contact-us', args: 'none', load: () => import('@modules/home/contact-us') },
    { name: '/homework', args: 'none', load: () => import('@modules/helpdesk/homework') },
    { name: '/homework-conversation', args: 'required', load: () => import('@modules/helpdesk/homework-conversation') },
    { name: '/candle-stick-pattern', args: 'none', load: () => import('@modules/lessons/candle-stick-pattern') },
    { name: '/chart-patterns', args: 'none', load: () => import('@modules/lessons/chart-patterns') },
    { name: '/indicator-charts', args: 'none', load: () => import('@modules/lessons/indicator-charts') },
    { name: '/learn-pattern', args: 'none', load: () => import('@modules/lessons/learn-pattern') },
    { name: '/training-material', args: 'none', load: () => import('@modules/lessons/training-material') },
    { name: '/pattern-details-new', args: 'required', load: () => import('@modules/lessons/pattern-details-new') },
    { name: '/patterns-details', args: 'required', load: () => import('@modules/lessons/patterns-details') },
    { name: '/pattern-details-examples', args: 'required', load: () => import('@modules/lessons/pattern-details-examples') },
    { name: '/pattern-example-videos', args: 'required', load: () => import('@modules/lessons/pattern-example-videos') },
    { name: '/my-videos', args: 'none', load: () => import('@modules/videos/my-videos') },
    { name: '/watch-video', args: 'none', load: () => import('@modules/videos/watch-video') },
    { name: '/tutorial-video-player', args: 'required', load: () => import('@modules/videos/tutorial-video-player') },
    { name: '/video-page', args: 'required', load: () => import('@modules/videos/video-page') },
    { name: '/training-session', args: 'none', load: () => import('@modules/lessons/training-session') },
    { name: '/live-video-player', args: 'required', load: () => import('@modules/videos/live-video-player') },
  ],
};

export const INITIAL_ROUTE = '/splash';
