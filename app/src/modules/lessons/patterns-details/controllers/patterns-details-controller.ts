/*
 * Runs the screen of one lesson: it reports the opening, loads the language choice, prepares the
 * ad and navigates to the image preview or the examples. `patternsDetailsArgs` vets the route's
 * argument, and the constructor only stores what it is given. The work starts in `onInit`, which
 * also creates the ad service that `viewExamples` uses and `onClose` disposes of.
 */
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { ScreenController } from '@framework/screen-controller';
import type { AppNavigator } from '@framework/navigator';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { HindiMode } from '@shared/lessons/hindi-mode';
import type { AdsConfig } from '@data/ad-services/ads-provider';
import { InterstitialAdServices } from '@data/ad-services/interstitial-ad-services';

/** The route's argument, checked: an earlier-generation lesson. */
export function patternsDetailsArgs(args: unknown): PatternSectionData {
  // Goes by class, not by fields: a plain object such as the JSON of a lesson is refused too.
  if (!(args instanceof PatternSectionData)) throw new TypeError('"/patterns-details" needs a PatternSectionData');
  return args;
}

export interface PatternsDetailsServices {
  readonly hindi: HindiMode;
  readonly analytics: Analytics;
  readonly ads: AdsConfig;
  readonly logger: Logger;
  readonly navigator: Pick<AppNavigator, 'push'>;
}

/**
 * An earlier-generation lesson in English or Hindi, with "View Examples" behind a full-screen
 * ad (the ad service decides whether one shows). The ad service lives as long as the screen.
 */
export class PatternsDetailsController extends ScreenController {
  readonly hindi: HindiMode;
  /**
   * Undefined until `onInit` has run. The calls go through `?.`, so closing or opening the
   * examples before that skips the ad and does not throw.
   */
  private ad: InterstitialAdServices | undefined;

  constructor(
    readonly lesson: PatternSectionData,
    private readonly services: PatternsDetailsServices,
  ) {
    super();
    this.hindi = services.hindi;
  }

  override onInit(): void {
    logEventX(this.services.analytics, AnalyticsEvents.patternDetailsOpen, { title: this.lesson.title });
    // Not awaited, so opening the screen does not wait for the store; the view follows the flag
    // once it has been loaded.
    void this.hindi.load();
    // Created here and not in the constructor, so that a controller which is only constructed
    // starts no ad work that nobody would dispose of.
    this.ad = new InterstitialAdServices({ ads: this.services.ads, logger: this.services.logger });
  }

  override onClose(): void {
    super.onClose();
    this.ad?.dispose();
  }

  toggleLangPreference(): Promise<void> {
    return this.hindi.toggle();
  }

  openImage(imagePath: string): void {
    void this.services.navigator.push('/image-preview', imagePath);
  }

  viewExamples(): void {
    // The outcome is not looked at: the push below follows at once, whether or not an ad shows.
    this.ad?.showInterstitialAd();
    void this.services.navigator.push('/pattern-details-examples', this.lesson);
  }
}

export const IPatternsDetailsController = token<PatternsDetailsController>('IPatternsDetailsController');
