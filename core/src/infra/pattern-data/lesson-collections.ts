import { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { COLLECTION_READERS, collectionRecordOf } from '../core/fb-extension';

/** A lesson of either generation. */
export type Lesson = PatternSectionDataNew | PatternSectionData;

/** The current generation is read as `PatternSectionDataNew`, the earlier one as `PatternSectionData`. */
export type LessonGeneration = 'current' | 'earlier';

/** The generation of the lessons of a collection, from the collection table; undefined for a collection that holds no lessons. */
export function lessonGenerationOf(collection: string): LessonGeneration | undefined {
  const record = collectionRecordOf(collection);
  if (record === PatternSectionDataNew) return 'current';
  if (record === PatternSectionData) return 'earlier';
  return undefined;
}

/** The names of the lesson collections, in the collection table's order. */
export const LESSON_COLLECTIONS: readonly string[] = Object.values(COLLECTION_READERS)
  .map(({ collection }) => collection)
  .filter((collection) => lessonGenerationOf(collection) !== undefined);

/** The app's reader of a lesson collection (it throws `JsonReadError` for a body it cannot read), or undefined for a collection that holds no lessons. */
export function lessonReaderOf(collection: string): ((json: unknown) => Lesson) | undefined {
  switch (lessonGenerationOf(collection)) {
    case 'current':
      return (json) => PatternSectionDataNew.fromJson(json);
    case 'earlier':
      return (json) => PatternSectionData.fromJson(json);
    case undefined:
      return undefined;
  }
}
