import { CallModel } from '../../domain/calls/call-model';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import { Ipo } from '../../domain/ipo/ipo';
import type { DocumentConverter, DocumentReference, DocumentStore, Query } from '../../domain/core/document-store';
import type { RecordClass, RecordMethods } from '../../domain/core/records/value-record';
import { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { reportUnreadableOnce } from './unreadable-documents';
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

type RecordType<V, R> = RecordClass<V> & (new (values: V) => R);

/** A typed view's reader and writer from a record's own JSON reader and writer. */
export const recordConverter = <V, R extends RecordMethods<V>>(type: RecordType<V, R>): DocumentConverter<R> => ({
  fromJson: (body) => type.fromJson(body),
  toJson: (value) => value.toJson(),
});

const callConverter = recordConverter(CallModel);
const ipoConverter = recordConverter(Ipo);

/** A typed view that leaves unreadable documents out and reports each once (a new view per query). */
const tolerantView =
  <V, R extends RecordMethods<V>>(collection: string, type: RecordType<V, R>) =>
  (store: DocumentStore, crash: CrashReporter): Query<R> =>
    store.collection(collection).withConverter({ ...recordConverter(type), unreadable: reportUnreadableOnce(crash, collection) });
const videoConverter = recordConverter(VideoModel);

/** The typed views and documents of the store, by their fixed names. */
export const FBExtension = {
  calls: (store: DocumentStore): Query<CallModel> => store.collection(COLLECTIONS.calls).withConverter(callConverter),
  newsInsight: (store: DocumentStore): Query<CallModel> => store.collection(COLLECTIONS.newsInsight).withConverter(callConverter),
  learnPattern: tolerantView(COLLECTIONS.learnPattern, PatternSectionData),
  trainingMaterial: tolerantView(COLLECTIONS.trainingMaterial, PatternSectionData),
  learnPatternNew: tolerantView(COLLECTIONS.learnPatternNew, PatternSectionDataNew),
  chartPattern: tolerantView(COLLECTIONS.chartPattern, PatternSectionDataNew),
  indicatorCharts: tolerantView(COLLECTIONS.indicatorCharts, PatternSectionDataNew),
  ipo: (store: DocumentStore): Query<Ipo> => store.collection(COLLECTIONS.ipo).withConverter(ipoConverter),
  videos: (store: DocumentStore): Query<VideoModel> => store.collection(COLLECTIONS.videos).withConverter(videoConverter),
  liveVideoSessions: (store: DocumentStore): Query<VideoModel> => store.collection(COLLECTIONS.liveVideoSessions).withConverter(videoConverter),
  todayPostCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayPostCount),
  todayNewsCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayNewsCount),
};
