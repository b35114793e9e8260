/*
 * Lists the training sessions as video cards inside the app's scaffold. The controller supplies
 * the list, the retry and the opening of a session, while the card works out its marks from the
 * session and the signed-in user. Both components are observers, so a change in the observable
 * state they read redraws them.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { useController } from '@framework/use-controller';
import { useCurrentUser } from '@session/signed-in-session';
import { AccessBadge, AccessChip } from '@shared/videos/video-access-marks';
import { VideoCardFrame } from '@shared/videos/video-card-frame';
import { VideoListBody } from '@shared/videos/video-list-body';
import { Scaffold } from '@shared/widgets/scaffold';
import { ITrainingSessionController, type TrainingSessionController } from '../controllers/training-session-controller';

export const TrainingSessionView = observer(function TrainingSessionView() {
  const controller = useController(ITrainingSessionController);
  return (
    <Scaffold title="Training Session">
      <VideoListBody list={controller.list} onRetry={() => controller.retry()} renderCard={(session) => <LiveVideoCard session={session} controller={controller} />} />
    </Scaffold>
  );
});

/** A session's card: the red "Live" badge while it is live, and the lock and price of its access class as a video card has them. */
const LiveVideoCard = observer(function LiveVideoCard({ session, controller }: { readonly session: VideoModel; readonly controller: TrainingSessionController }) {
  // With no signed-in user the optional chain gives undefined, which the comparison turns into
  // false, so a guest is shown as a non-member.
  const isPremium = useCurrentUser()?.isPremium === true;
  const live = session.isLive ? (
    <Box sx={{ bgcolor: '#C62828', color: '#FFFFFF', px: '8px', py: '2px', fontSize: 'calc(13px * var(--scale-text, 1))', fontWeight: 600, borderRadius: '2px' }}>Live</Box>
  ) : null;
  // Decided here because an `AccessBadge` element is truthy even if it draws nothing. A session
  // for everyone that is not live gives false, and the frame gets no badge rather than an empty
  // box.
  const marked = live !== null || session.videoType.runtimeType !== 'everyone';
  return (
    <VideoCardFrame
      video={session}
      onClick={() => controller.open(session)}
      badge={
        marked ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {live}
            <AccessBadge type={session.videoType} />
          </Box>
        ) : undefined
      }
      trailing={<AccessChip type={session.videoType} isPremium={isPremium} />}
    />
  );
});
