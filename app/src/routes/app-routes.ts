import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import type { PatternExampleVideo, PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import type { Ipo } from 'velmora-core/domain/ipo/ipo';
import type { News } from '@data/news/news';
import type { CalculatorRoute } from '@modules/calculators/calculators';
import type { CallDetailsArgs } from '@shared/call-cards/open-call';
import type { RegisterData } from '@shared/otp/register-data';

/**
 * Every route of the app and what it is opened with: `undefined` for none, a type with
 * `| undefined` for an optional argument, any other type for a required one. A screen module
 * that takes a record adds its route here with the record's type.
 */
declare module '@framework/navigator' {
  interface AppRoutes {
    '/home': undefined;
    '/splash': undefined;
    '/login': undefined;
    '/signup': undefined;
    '/verify-phone': RegisterData;
    '/call-details': CallDetailsArgs;
    '/contact-us': undefined;
    '/disclaimer': undefined;
    '/open-account': undefined;
    '/my-videos': undefined;
    '/my-profile': undefined;
    /** A video's address. */
    '/video-page': string;
    /** A picture's address. */
    '/image-preview': string;
    /** The id of a call to open once it arrives. */
    '/daily-calls': string | undefined;
    '/watch-video': undefined;
    '/tutorial-video-player': VideoModel;
    /** A training session, its address decrypted. */
    '/live-video-player': VideoModel;
    '/learn-pattern': undefined;
    '/training-material': undefined;
    '/helpdesk': undefined;
    '/raise-ticket': undefined;
    '/demo': undefined;
    '/edit-profile': undefined;
    '/products': undefined;
    '/homework': undefined;
    '/forgot-password': undefined;
    '/nested-calls-details': CallModel;
    '/news-insights': undefined;
    '/training-session': undefined;
    '/ipo': undefined;
    '/ipo-details': Ipo;
    '/calculators': undefined;
    /** Every calculator: one file each in `modules/calculators/calculators/table/`, named after its route. */
    [calculator: CalculatorRoute]: undefined;
    '/candle-stick-pattern': undefined;
    '/chart-patterns': undefined;
    '/indicator-charts': undefined;
    /** A stock's symbol. */
    '/charts': string;
    '/stocks-list': undefined;
    '/stock-news': undefined;
    /** The ticket to open. */
    '/support-conversion': ResponseTicket;
    /** The homework submission to open. */
    '/homework-conversation': ResponseTicket;
    '/pattern-details-new': PatternSectionDataNew;
    '/patterns-details': PatternSectionData;
    '/pattern-details-examples': PatternSectionData;
    /** Example videos of either lesson generation (their fields are the same). */
    '/pattern-example-videos': readonly PatternExampleVideo[];
    '/news-details': News;
  }
}

/** A route name of the app. */
export type AppRouteName = keyof import('@framework/navigator').AppRoutes;
