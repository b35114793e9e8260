import { CallModel } from '../../domain/calls/call-model';
import type { DocumentConverter, DocumentReference, DocumentStore, Query } from '../../domain/core/document-store';
import type { RecordClass, RecordMethods } from '../../domain/core/records/value-record';
import { VideoModel } from '../../domain/video/video-model';

/** Every collection the app reads, by accessor name. */
export const COLLECTIONS = {
  calls: 'CALLS',
  newsInsight: 'NEWS_INSIGHT',
  learnPattern: 'LEARN_PATTERN',
  trainingMaterial: 'TRAINING_MATERIAL',
  learnPatternNew: 'LEARN_PATTERN_NEW',
  chartPattern: 'CHART_PATTERN',
  indicatorCharts: 'INDICATOR',
  ipo: 'IPO',
  videos: 'VIDEOS',
  liveVideoSessions: 'LIVE_VIDEO_SESSIONS',
  globalVariables: 'GLOBAL_VARIABLES',
} as const;

/** The daily counter documents in "GLOBAL_VARIABLES", each with an integer field "count". */
export const COUNTERS = {
  todayPostCount: 'TODAY_POSTS_COUNT',
  todayNewsCount: 'TODAY_NEWS_COUNT',
} as const;

/** A typed view's reader and writer from a record's own JSON reader and writer. */
export const recordConverter = <V, R extends RecordMethods<V>>(type: RecordClass<V> & (new (values: V) => R)): DocumentConverter<R> => ({
  fromJson: (body) => type.fromJson(body),
  toJson: (value) => value.toJson(),
});

const callConverter = recordConverter(CallModel);
const videoConverter = recordConverter(VideoModel);

/** The typed views and documents of the store, by their fixed names. */
export const FBExtension = {
  calls: (store: DocumentStore): Query<CallModel> => store.collection(COLLECTIONS.calls).withConverter(callConverter),
  newsInsight: (store: DocumentStore): Query<CallModel> => store.collection(COLLECTIONS.newsInsight).withConverter(callConverter),
  videos: (store: DocumentStore): Query<VideoModel> => store.collection(COLLECTIONS.videos).withConverter(videoConverter),
  liveVideoSessions: (store: DocumentStore): Query<VideoModel> => store.collection(COLLECTIONS.liveVideoSessions).withConverter(videoConverter),
  todayPostCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayPostCount),
  todayNewsCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayNewsCount),
};
