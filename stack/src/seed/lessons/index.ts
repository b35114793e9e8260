import type { LessonPicture } from '../../content/lesson-pictures';
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import type { SeedContext, SeedDocument, SeedKind } from '../index';
import { CANDLESTICK_PATTERNS } from './candlestick-patterns';
import { CHART_PATTERNS } from './chart-patterns';
import { INDICATORS } from './indicators';
import { LEARN_PATTERNS } from './learn-patterns';
import { TRAINING_MATERIALS } from './training-materials';
import { lessonDocument, lessonPictures, type Generation, type LessonInput } from './lesson-builder';

interface LessonCollection {
  readonly collection: string;
  readonly generation: Generation;
  readonly lessons: readonly LessonInput[];
  /** The seed mark: collections seeded in a later version have their own, so older data folders get them too. */
  readonly mark: string;
}

/** Each lesson collection with the generation of its records and its lessons, in order. */
export const LESSON_COLLECTIONS: readonly LessonCollection[] = [
  { collection: COLLECTIONS.learnPatternNew, generation: 'current', lessons: CANDLESTICK_PATTERNS, mark: 'lessons_seeded_at' },
  { collection: COLLECTIONS.chartPattern, generation: 'current', lessons: CHART_PATTERNS, mark: 'lessons_seeded_at' },
  { collection: COLLECTIONS.indicatorCharts, generation: 'current', lessons: INDICATORS, mark: 'more_lessons_seeded_at' },
  { collection: COLLECTIONS.learnPattern, generation: 'earlier', lessons: LEARN_PATTERNS, mark: 'more_lessons_seeded_at' },
  { collection: COLLECTIONS.trainingMaterial, generation: 'earlier', lessons: TRAINING_MATERIALS, mark: 'more_lessons_seeded_at' },
];

/** The app's reader of a lesson collection, or undefined for a collection that holds no lessons. */
export function lessonReader(collection: string): ((json: unknown) => PatternSectionDataNew | PatternSectionData) | undefined {
  const generation = LESSON_COLLECTIONS.find((entry) => entry.collection === collection)?.generation;
  if (generation === undefined) return undefined;
  return generation === 'current' ? (json) => PatternSectionDataNew.fromJson(json) : (json) => PatternSectionData.fromJson(json);
}

const documentsOf = (collections: readonly LessonCollection[], { assetsUrl }: SeedContext): readonly SeedDocument[] =>
  collections.flatMap(({ collection, generation, lessons }) =>
    lessons.map((lesson, index) => ({ collection, id: lesson.id, body: lessonDocument(generation, lesson, (index + 1) * 10, assetsUrl) })),
  );

/** The seeded lessons; "order" counts in tens, so that a lesson can be put between two. */
export const lessonDocuments = (context: SeedContext): readonly SeedDocument[] => documentsOf(LESSON_COLLECTIONS, context);

/** The lessons as seed kinds, one per seed mark. */
export const LESSON_SEED_KINDS: readonly SeedKind[] = [...new Set(LESSON_COLLECTIONS.map(({ mark }) => mark))].map((name) => ({
  name,
  documents: (context) => documentsOf(LESSON_COLLECTIONS.filter(({ mark }) => mark === name), context),
}));

const PICTURES = new Map<string, LessonPicture>(LESSON_COLLECTIONS.flatMap(({ lessons }) => lessons.flatMap(lessonPictures)));

/** The picture of that name, when a seeded lesson has one. */
export const lessonPicture = (name: string): LessonPicture | undefined => PICTURES.get(name);
