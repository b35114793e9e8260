import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import type { AnalyticsParams } from '@platform/analytics';
import { DateX } from '../extensions/date-x';

/**
 * The parameters of a player's opening event ("open_video_tutorial", "open_training_session").
 * Before the home screen knows the user, "isPremium" goes out as "false".
 */
export function videoOpenedParams(video: VideoModel, user: AppUser | undefined): AnalyticsParams {
  return {
    isPremium: String(user?.isPremium ?? false),
    video_title: video.title,
    url: video.video.url,
    video_created_at: DateX.getDateTime(video.createdAt),
  };
}
