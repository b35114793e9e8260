import { CallModel } from '../../domain/calls/call-model';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentReference, DocumentStore, JsonMap, Query } from '../../domain/core/document-store';
import { Ipo } from '../../domain/ipo/ipo';
import { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { VideoModel } from '../../domain/video/video-model';
import { reportUnreadableOnce } from './unreadable-documents';

/**
 * Every typed collection the app reads, by accessor name: its fixed name and the record whose
 * JSON reader reads its bodies. The app's typed views read with it, and the stack checks a body
 * with the same reader before the admin stores it.
 */
export const COLLECTION_READERS = {
  calls: { collection: 'CALLS', record: CallModel },
  newsInsight: { collection: 'NEWS_INSIGHT', record: CallModel },
  learnPattern: { collection: 'LEARN_PATTERN', record: PatternSectionData },
  trainingMaterial: { collection: 'TRAINING_MATERIAL', record: PatternSectionData },
  learnPatternNew: { collection: 'LEARN_PATTERN_NEW', record: PatternSectionDataNew },
  chartPattern: { collection: 'CHART_PATTERN', record: PatternSectionDataNew },
  indicatorCharts: { collection: 'INDICATOR', record: PatternSectionDataNew },
  ipo: { collection: 'IPO', record: Ipo },
  videos: { collection: 'VIDEOS', record: VideoModel },
  liveVideoSessions: { collection: 'LIVE_VIDEO_SESSIONS', record: VideoModel },
} as const;

type Readers = typeof COLLECTION_READERS;
type TypedAccessor = keyof Readers;
type RecordOf<A extends TypedAccessor> = InstanceType<Readers[A]['record']>;
/** The record classes of the typed collections. */
export type CollectionRecord = Readers[TypedAccessor]['record'];

const TYPED_ACCESSORS = Object.keys(COLLECTION_READERS) as TypedAccessor[];

/** Every collection the app reads, by accessor name. */
export const COLLECTIONS = {
  ...(Object.fromEntries(TYPED_ACCESSORS.map((accessor) => [accessor, COLLECTION_READERS[accessor].collection])) as {
    readonly [A in TypedAccessor]: Readers[A]['collection'];
  }),
  globalVariables: 'GLOBAL_VARIABLES',
} as const;

/** The daily counter documents in "GLOBAL_VARIABLES", each with an integer field "count". */
export const COUNTERS = {
  todayPostCount: 'TODAY_POSTS_COUNT',
  todayNewsCount: 'TODAY_NEWS_COUNT',
} as const;

/** What the typed views need of a record class: its JSON reader. */
interface RecordReader {
  fromJson(json: unknown): { toJson(): JsonMap };
}

const RECORD_BY_NAME: ReadonlyMap<string, CollectionRecord> = new Map(
  TYPED_ACCESSORS.map((accessor) => [COLLECTION_READERS[accessor].collection, COLLECTION_READERS[accessor].record]),
);

/** The record whose reader reads the bodies of the collection of that name, or undefined for a collection without a record type. */
export const collectionRecordOf = (collection: string): CollectionRecord | undefined => RECORD_BY_NAME.get(collection);

/**
 * The app's reader of a body of `collection` (it throws `JsonReadError` for a body the app
 * cannot read), or undefined for a collection without a record type.
 */
export const recordReaderOf = (collection: string): ((body: JsonMap) => unknown) | undefined => {
  const record: RecordReader | undefined = collectionRecordOf(collection);
  return record === undefined ? undefined : (body) => record.fromJson(body);
};

/**
 * The typed view of a collection, a new one per query. The rule of every typed view: a
 * document the reader rejects is left out of the delivery and reported to the crash reporter
 * once (collection, id, read error), and the other documents are delivered.
 */
const typedView =
  <A extends TypedAccessor>(accessor: A) =>
  (store: DocumentStore, crash: CrashReporter): Query<RecordOf<A>> => {
    const { collection } = COLLECTION_READERS[accessor];
    const record: RecordReader = COLLECTION_READERS[accessor].record;
    return store.collection(collection).withConverter<RecordOf<A>>({
      fromJson: (body) => record.fromJson(body) as RecordOf<A>,
      toJson: (value) => value.toJson(),
      unreadable: reportUnreadableOnce(crash, collection),
    });
  };

type TypedViews = { readonly [A in TypedAccessor]: (store: DocumentStore, crash: CrashReporter) => Query<RecordOf<A>> };

/** The typed views and documents of the store, by their fixed names. */
export const FBExtension = {
  ...(Object.fromEntries(TYPED_ACCESSORS.map((accessor) => [accessor, typedView(accessor)])) as TypedViews),
  todayPostCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayPostCount),
  todayNewsCount: (store: DocumentStore): DocumentReference => store.doc(COLLECTIONS.globalVariables, COUNTERS.todayNewsCount),
};
