import { useContext, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { useNavigator } from '@framework/navigator-context';
import { RegistryContext } from '@framework/registry-context';
import { DateX } from '../extensions/date-x';
import { CallCardFrame } from './call-card-frame';
import { cardImageOf, isHidden, isThreadUnread } from './call-card-rules';
import { useCurrentUser } from '@session/signed-in-session';
import { insertPostLog, sendChartImpression } from './log-seen';
import { openCallDetails } from './open-call';
import { useSeenTimer } from './seen-timer';
import { threadSourceIn } from './thread-source';


export interface ThreadCardProps {
  readonly call: CallModel;
}

/**
 * A call or reply in its thread. "Unread" while the daily screen's logs have no row for it;
 * a second in full view logs it once and, when not locked, sends an impression. A tap opens
 * its details.
 */
export const ThreadCard = observer(function ThreadCard({ call }: ThreadCardProps) {
  const services = useContext(RegistryContext);
  const navigator = useNavigator();
  const hidden = isHidden(useCurrentUser(), call);
  const cardRef = useRef<HTMLDivElement>(null);

  useSeenTimer(cardRef, () => {
    if (!isThreadUnread(call, threadSourceIn(services).postLogs)) return;
    void insertPostLog(services, call).then((inserted) => {
      if (inserted && !hidden) sendChartImpression(services, call);
    });
  });

  return (
    <CallCardFrame
      cardRef={cardRef}
      callId={call.id}
      title={call.title}
      description={call.description}
      time={DateX.getTime(call.createdAt)}
      image={cardImageOf(call)}
      hidden={hidden}
      unread={isThreadUnread(call, threadSourceIn(services).postLogs)}
      outlineLockedContent={false}
      onClick={() => {
        if (!hidden) openCallDetails(navigator, call);
      }}
    />
  );
});
