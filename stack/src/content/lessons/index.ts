/*
 * Ties each collection name to its lesson array, and derives from that one table an index of
 * pictures by name. A lesson added to a listed array reaches the lookup by itself; a new array
 * needs its own row.
 */
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { CANDLESTICK_PATTERNS } from './candlestick-patterns';
import { CHART_PATTERNS } from './chart-patterns';
import { INDICATORS } from './indicators';
import { LEARN_PATTERNS } from './learn-patterns';
import { lessonPictures, type LessonInput } from './lesson-documents';
import type { LessonPicture } from './lesson-pictures';
import { TRAINING_MATERIALS } from './training-materials';

/** The demo lessons of each lesson collection, in order. */
export const LESSON_CONTENT: readonly { readonly collection: string; readonly lessons: readonly LessonInput[] }[] = [
  { collection: COLLECTIONS.learnPatternNew, lessons: CANDLESTICK_PATTERNS },
  { collection: COLLECTIONS.chartPattern, lessons: CHART_PATTERNS },
  { collection: COLLECTIONS.indicatorCharts, lessons: INDICATORS },
  { collection: COLLECTIONS.learnPattern, lessons: LEARN_PATTERNS },
  { collection: COLLECTIONS.trainingMaterial, lessons: TRAINING_MATERIALS },
];

/**
 * Built once at module load, so lookups never walk the lessons again. Names from every collection
 * share this one map: if two are equal, the later in table order replaces the earlier without an
 * error.
 */
const PICTURES = new Map<string, LessonPicture>(LESSON_CONTENT.flatMap(({ lessons }) => lessons.flatMap(lessonPictures)));

/** The picture of that name, when a demo lesson has one. */
export const lessonPicture = (name: string): LessonPicture | undefined => PICTURES.get(name);
