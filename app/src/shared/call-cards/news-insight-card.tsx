import { useContext, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { useNavigator } from '@framework/navigator-context';
import { RegistryContext } from '@framework/registry-context';
import type { Registry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { IMyDatabase } from '@data/db/database';
import type { NewsInsightsLog } from '@data/db/news-insights';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { DateX } from '../extensions/date-x';
import { CallCardFrame } from './call-card-frame';
import { cardImageOf } from './call-card-rules';
import { openNewsInsight } from './open-call';
import { useSeenTimer } from './seen-timer';

/** What a news card reads of its screen: the read marks of the notes shown. */
export interface NewsInsightCardSource {
  readonly readLogs: readonly NewsInsightsLog[];
  readonly logsLoaded: boolean;
}

export interface NewsInsightCardProps {
  readonly note: CallModel;
  readonly source: NewsInsightCardSource;
}

/** "Unread" once the marks have loaded and none has the note's id. */
export const isNoteUnread = (note: CallModel, source: NewsInsightCardSource): boolean =>
  source.logsLoaded && !source.readLogs.some((log) => log.postId === note.id);


type Services = Pick<Registry, 'isRegistered' | 'find'>;

/** Writes the note's read mark, then sends its impression; nothing when there is no database or the mark exists. */
async function markRead(services: Services, note: CallModel): Promise<void> {
  if (!services.isRegistered(IMyDatabase)) return;
  try {
    await services.find(IMyDatabase).insertNewsLog(note.id, note.createdAt);
  } catch {
    // Already marked (the table's key) or not written: no impression either.
    return;
  }
  logEventX(services.find(IAnalytics), AnalyticsEvents.newsImpression, {
    newsId: note.id,
    news_title: note.title,
    news_created_at: DateX.getDateTime(note.createdAt),
  });
}

/**
 * A news insight in its day section: the call card's look, never locked. A second in full
 * view writes its read mark (once); a tap opens its details, without an advertisement.
 */
export const NewsInsightCard = observer(function NewsInsightCard({ note, source }: NewsInsightCardProps) {
  const services = useContext(RegistryContext);
  const cardRef = useRef<HTMLDivElement>(null);
  const unread = isNoteUnread(note, source);

  useSeenTimer(cardRef, () => {
    if (source.logsLoaded && !isNoteUnread(note, source)) return;
    void markRead(services, note);
  });

  const navigator = useNavigator();
  const onClick = () => openNewsInsight(navigator, note);

  return (
    <CallCardFrame
      cardRef={cardRef}
      callId={note.id}
      title={note.title}
      description={note.description}
      time={DateX.getTime(note.createdAt)}
      image={cardImageOf(note)}
      hidden={false}
      unread={unread}
      outlineLockedContent={false}
      onClick={onClick}
    />
  );
});
