import { useContext, useMemo, useRef } from 'react';
import { compareShallow, computed, type IComputedValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { RegistryContext } from '@framework/registry-context';
import type { PostLog } from '@data/db/posts';
import { useNavigator } from '@framework/navigator-context';
import { DateX } from '../extensions/date-x';
import { CallCardFrame } from './call-card-frame';
import { cardImageOf, frontDataOf, isDailyUnread, isHidden, repliesOf } from './call-card-rules';
import { ContainsItems } from './contains-items';
import { useCurrentUser } from '@session/signed-in-session';
import { insertPostLog, sendChartImpression } from './log-seen';
import { openCall } from './open-call';
import { useSeenTimer } from './seen-timer';

/** What a daily card reads of the daily-calls screen. */
export interface DailyCardSource {
  readonly calls: readonly CallModel[];
  readonly postLogs: readonly PostLog[];
  readonly postLogsLoaded: boolean;
  showInterstitialAd(): void;
}

export interface DailyCallCardProps {
  readonly call: CallModel;
  /** Local midnight of the section's day. */
  readonly day: Date;
  readonly controller: DailyCardSource;
}

/**
 * Every delivery replaces the screen's lists as a whole; read through these, a card is drawn
 * again only when its own replies or its badge change.
 */
function derivedState(call: CallModel, controller: DailyCardSource): { replies: IComputedValue<readonly CallModel[]>; unread: IComputedValue<boolean> } {
  const replies = computed(() => repliesOf(call, controller.calls), { equals: compareShallow });
  const unread = computed(() => isDailyUnread(call, replies.get(), controller.postLogs, controller.postLogsLoaded));
  return { replies, unread };
}

/**
 * A call in a day section. With replies it shows the first reply created on the section's day
 * (title, time, picture) over the call's own description, and announces the thread's size.
 * Each second in full view logs what it shows and, when not locked, sends an impression.
 */
export const DailyCallCard = observer(function DailyCallCard({ call, day, controller }: DailyCallCardProps) {
  const services = useContext(RegistryContext);
  const hidden = isHidden(useCurrentUser(), call);
  const navigator = useNavigator();
  const derived = useMemo(() => derivedState(call, controller), [call, controller]);
  const replies = derived.replies.get();
  const front = frontDataOf(call, replies, day);
  const cardRef = useRef<HTMLDivElement>(null);

  useSeenTimer(cardRef, () => {
    void insertPostLog(services, front);
    if (!hidden) sendChartImpression(services, front);
  });

  const onClick = () => {
    if (hidden) return;
    controller.showInterstitialAd();
    openCall(navigator, call, replies);
  };

  return (
    <CallCardFrame
      cardRef={cardRef}
      callId={call.id}
      title={front.title}
      description={call.description}
      time={DateX.getTime(front.createdAt)}
      image={cardImageOf(front)}
      hidden={hidden}
      unread={derived.unread.get()}
      outlineLockedContent
      onClick={onClick}
      footer={replies.length > 0 ? <ContainsItems count={replies.length + 1} /> : null}
    />
  );
});
