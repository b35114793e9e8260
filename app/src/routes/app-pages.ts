import type { RouteEntry } from '@framework/navigator';
import * as splash from '@modules/splash';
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
    { name: '/home', args: 'none', load: () => import('@modules/home') },
    { name: '/splash', args: 'none', ...splash },
    { name: '/login', args: 'none', preparable: true, load: () => import('@modules/login') },
    { name: '/signup', args: 'none', preparable: true, load: () => import('@modules/signup') },
    { name: '/verify-phone', args: 'required', load: () => import('@modules/verify-phone') },
    { name: '/call-details', args: 'required', load: () => import('@modules/call-details') },
    { name: '/disclaimer', args: 'none', load: () => import('@modules/disclaimer') },
    { name: '/my-profile', args: 'none', load: () => import('@modules/my-profile') },
    { name: '/image-preview', args: 'required', load: () => import('@modules/image-preview') },
    { name: '/daily-calls', args: 'optional', load: () => import('@modules/daily-calls') },
    { name: '/demo', args: 'none', load: () => import('@modules/demo') },
    { name: '/edit-profile', args: 'none', load: () => import('@modules/edit-profile') },
    { name: '/products', args: 'none', load: () => import('@modules/products') },
    { name: '/forgot-password', args: 'none', load: () => import('@modules/forgot-password') },
    { name: '/nested-calls-details', args: 'required', load: () => import('@modules/nested-calls-details') },
    { name: '/news-insights', args: 'none', load: () => import('@modules/news-insights') },
    { name: '/stock-news', args: 'none', load: () => import('@modules/stock-news') },
    { name: '/news-details', args: 'required', load: () => import('@modules/news-details') },
    { name: '/stocks-list', args: 'none', load: () => import('@modules/stocks-list') },
    { name: '/charts', args: 'required', load: () => import('@modules/charts') },
    { name: '/ipo', args: 'none', load: () => import('@modules/ipo') },
    { name: '/ipo-details', args: 'required', load: () => import('@modules/ipo-details') },
    { name: '/open-account', args: 'none', load: () => import('@modules/open-account') },
    { name: '/calculators', args: 'none', load: () => import('@modules/calculators') },
    { name: '/sip-calculator', args: 'none', load: () => import('@modules/sip-calculator') },
    { name: '/investment-calculator', args: 'none', load: () => import('@modules/investment-calculator') },
    { name: '/dividend-calculator', args: 'none', load: () => import('@modules/dividend-calculator') },
    { name: '/compound-interest-calculator', args: 'none', load: () => import('@modules/compound-interest-calculator') },
    { name: '/return-on-investment-calculator', args: 'none', load: () => import('@modules/return-on-investment-calculator') },
    { name: '/net-worth-calculator', args: 'none', load: () => import('@modules/net-worth-calculator') },
    { name: '/helpdesk', args: 'none', load: () => import('@modules/helpdesk') },
    { name: '/raise-ticket', args: 'none', load: () => import('@modules/raise-ticket') },
    { name: '/support-conversion', args: 'required', load: () => import('@modules/support-conversion') },
    { name: '/contact-us', args: 'none', load: () => import('@modules/contact-us') },
    { name: '/homework', args: 'none', load: () => import('@modules/homework') },
    { name: '/homework-conversation', args: 'required', load: () => import('@modules/homework-conversation') },
    { name: '/candle-stick-pattern', args: 'none', load: () => import('@modules/candle-stick-pattern') },
    { name: '/chart-patterns', args: 'none', load: () => import('@modules/chart-patterns') },
    { name: '/indicator-charts', args: 'none', load: () => import('@modules/indicator-charts') },
    { name: '/learn-pattern', args: 'none', load: () => import('@modules/learn-pattern') },
    { name: '/training-material', args: 'none', load: () => import('@modules/training-material') },
    { name: '/pattern-details-new', args: 'required', load: () => import('@modules/pattern-details-new') },
    { name: '/patterns-details', args: 'required', load: () => import('@modules/patterns-details') },
    { name: '/pattern-details-examples', args: 'required', load: () => import('@modules/pattern-details-examples') },
    { name: '/pattern-example-videos', args: 'required', load: () => import('@modules/pattern-example-videos') },
    { name: '/my-videos', args: 'none', load: () => import('@modules/my-videos') },
    { name: '/watch-video', args: 'none', load: () => import('@modules/watch-video') },
    { name: '/tutorial-video-player', args: 'required', load: () => import('@modules/tutorial-video-player') },
    { name: '/video-page', args: 'required', load: () => import('@modules/video-page') },
    { name: '/training-session', args: 'none', load: () => import('@modules/training-session') },
    { name: '/live-video-player', args: 'required', load: () => import('@modules/live-video-player') },
  ],
};

export const INITIAL_ROUTE = '/splash';
