import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { token } from 'velmora-core/domain/core/token';
import type { MediaModal } from 'velmora-core/domain/media/media-modal';
import { MediaType } from 'velmora-core/domain/media/media-type';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import type { Launcher } from '@platform/launcher';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { CallDetailsArgs } from '@shared/call-cards/open-call';
import { DateX } from '@shared/extensions/date-x';

export const LAUNCH_ERROR_PREFIX = 'Error in launching url : ';

export interface CallDetailsServices {
  readonly analytics: Analytics;
  readonly launcher: Launcher;
  readonly logger: Logger;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** The signed-in user as the session holds it; undefined while it is not known. */
  readonly currentUser: () => AppUser | undefined;
}

/** The route's argument, checked: a call and the news flag. */
export function callDetailsArgs(args: unknown): CallDetailsArgs {
  const { callModel, isNews } = (args ?? {}) as Partial<CallDetailsArgs>;
  if (!(callModel instanceof CallModel) || typeof isNews !== 'boolean') {
    throw new TypeError('"/call-details" needs { callModel: CallModel, isNews: boolean }');
  }
  return { callModel, isNews };
}

/**
 * One call (or news insight) in full: reports the opening, opens its media and the links of
 * its description.
 */
export class CallDetailsController extends ScreenController {
  readonly callModel: CallModel;
  readonly isNews: boolean;

  constructor(
    args: CallDetailsArgs,
    private readonly services: CallDetailsServices,
  ) {
    super();
    this.callModel = args.callModel;
    this.isNews = args.isNews;
  }

  /**
   * Reports the opening. Before the session knows the user, the user's fields go out as
   * empty texts and "isPremium" as "false".
   */
  override onInit(): void {
    const call = this.callModel;
    const createdAt = DateX.getDateTime(call.createdAt);
    if (this.isNews) {
      logEventX(this.services.analytics, AnalyticsEvents.openNewsDetails, { newsId: call.id, news_title: call.title, news_created_at: createdAt });
      return;
    }
    const user = this.services.currentUser();
    logEventX(this.services.analytics, AnalyticsEvents.openChartDetails, {
      userId: user?.id ?? '',
      name: user?.name ?? '',
      phone: user?.phone ?? '',
      isPremium: String(user?.isPremium ?? false),
      chartDetailsId: call.id,
      chart_title: call.title,
      chart_created_at: createdAt,
    });
  }

  /** A video plays on the video page; anything else (also a media without a kind) opens as a picture. */
  openMedia(media: MediaModal): void {
    void this.services.navigator.push(media.type === MediaType.VIDEO ? '/video-page' : '/image-preview', media.url);
  }

  /** Opens a link of the description elsewhere; a refusal or failure is only logged. */
  async openLink(href: string): Promise<void> {
    try {
      if (!(await this.services.launcher.launchUrl(href))) throw new Error(`Could not launch ${href}`);
    } catch (error) {
      this.services.logger.error(`${LAUNCH_ERROR_PREFIX}${error instanceof Error ? error.message : String(error)}`, error);
    }
  }
}

export const ICallDetailsController = token<CallDetailsController>('ICallDetailsController');
