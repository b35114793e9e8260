import { CallModel } from '../../domain/calls/call-model';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentReference, DocumentStore, JsonMap, Query } from '../../domain/core/document-store';
import { Ipo } from '../../domain/ipo/ipo';
import { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { VideoModel } from '../../domain/video/video-model';
import { reportUnreadableOnce } from './unreadable-documents';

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

/** The record reader of every typed collection: its view reads bodies with it, and so does the admin `put`. */
const COLLECTION_READERS = {
  [COLLECTIONS.calls]: (body: JsonMap) => CallModel.fromJson(body),
  [COLLECTIONS.newsInsight]: (body: JsonMap) => CallModel.fromJson(body),
  [COLLECTIONS.learnPattern]: (body: JsonMap) => PatternSectionData.fromJson(body),
  [COLLECTIONS.trainingMaterial]: (body: JsonMap) => PatternSectionData.fromJson(body),
  [COLLECTIONS.learnPatternNew]: (body: JsonMap) => PatternSectionDataNew.fromJson(body),
  [COLLECTIONS.chartPattern]: (body: JsonMap) => PatternSectionDataNew.fromJson(body),
  [COLLECTIONS.indicatorCharts]: (body: JsonMap) => PatternSectionDataNew.fromJson(body),
  [COLLECTIONS.ipo]: (body: JsonMap) => Ipo.fromJson(body),
  [COLLECTIONS.videos]: (body: JsonMap) => VideoModel.fromJson(body),
  [COLLECTIONS.liveVideoSessions]: (body: JsonMap) => VideoModel.fromJson(body),
} as const;

type TypedCollection = keyof typeof COLLECTION_READERS;
type RecordOf<C extends TypedCollection> = ReturnType<(typeof COLLECTION_READERS)[C]>;

/**
 * The app's reader of a body of `collection` (it throws `JsonReadError` for a body the app
 * cannot read), or undefined for a collection without a record type.
 */
export const recordReaderOf = (collection: string): ((body: JsonMap) => unknown) | undefined =>
  Object.hasOwn(COLLECTION_READERS, collection) ? COLLECTION_READERS[collection as TypedCollection] : undefined;

/**
 * The typed view of a collection, a new one per query. The rule of every typed view: a
 * document the reader rejects is left out of the delivery and reported to the crash reporter
 * once (collection, id, read error), and the other documents are delivered.
 */
const typedView =
  <C extends TypedCollection>(collection: C) =>
  (store: DocumentStore, crash: CrashReporter): Query<RecordOf<C>> =>
    store.collection(collection).withConverter<RecordOf<C>>({
      fromJson: (body) => COLLECTION_READERS[collection](body) as RecordOf<C>,
      toJson: (value) => value.toJson(),
      unreadable: reportUnreadableOnce(crash, collection),
    });

/** The typed views and documents of the store, by their fixed names. */
export const FBExtension = {
  calls: typedView(COLLECTIONS.calls),
  newsInsight: typedView(COLLECTIONS.newsInsight),
  learnPattern: typedView(COLLECTIONS.learnPattern),
  trainingMaterial: typedView(COLLECTIONS.trainingMaterial),
  learnPatternNew: typedView(COLLECTIONS.learnPatternNew),
  chartPattern: typedView(COLLECTIONS.chartPattern),
  indicatorCharts: typedView(COLLECTIONS.indicatorCharts),
  ipo: typedView(COLLECTIONS.ipo),
  videos: typedView(COLLECTIONS.videos),
  liveVideoSessions: typedView(COLLECTIONS.liveVideoSessions),
  todayPostCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayPostCount),
  todayNewsCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayNewsCount),
};
