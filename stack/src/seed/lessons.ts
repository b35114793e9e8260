import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { lessonGenerationOf } from 'velmora-core/infra/pattern-data/lesson-collections';
import { LESSON_CONTENT } from '../content/lessons';
import { lessonDocument } from '../content/lessons/lesson-documents';
import type { SeedContext, SeedDocument, SeedKind } from './seed-kind';

/** The seed mark of each lesson collection: collections seeded in a later version have their own, so older data folders get them too. */
const MARKS: Readonly<Record<string, string>> = {
  [COLLECTIONS.learnPatternNew]: 'lessons_seeded_at',
  [COLLECTIONS.chartPattern]: 'lessons_seeded_at',
  [COLLECTIONS.indicatorCharts]: 'more_lessons_seeded_at',
  [COLLECTIONS.learnPattern]: 'more_lessons_seeded_at',
  [COLLECTIONS.trainingMaterial]: 'more_lessons_seeded_at',
};

/** The lessons of the collections under that mark; "order" counts in tens, so that a lesson can be put between two. */
const documentsOf = (mark: string, { assetsUrl }: SeedContext): readonly SeedDocument[] =>
  LESSON_CONTENT.filter(({ collection }) => MARKS[collection] === mark).flatMap(({ collection, lessons }) => {
    const generation = lessonGenerationOf(collection);
    if (generation === undefined) throw new TypeError(`${collection} is not a lesson collection`);
    return lessons.map((lesson, index) => ({ collection, id: lesson.id, body: lessonDocument(generation, lesson, (index + 1) * 10, assetsUrl) }));
  });

/** The lessons as seed kinds, one per seed mark. */
export const LESSON_SEED_KINDS: readonly SeedKind[] = [...new Set(Object.values(MARKS))].map((name) => ({
  name,
  documents: (context) => documentsOf(name, context),
}));
