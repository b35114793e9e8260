import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';
import type { PatternSectionData } from '../pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from '../pattern-section-data/pattern-section-data-new';

/** A live list of lessons in "order": one success value at once and after every change. */
export type LessonStream<T> = LiveStream<Result<InfraFailure, readonly T[]>>;

/**
 * The lessons of both generations, one live list per collection. The current generation
 * (`PatternSectionDataNew`) fills the candlestick, chart-pattern and indicator catalogues; the
 * earlier one (`PatternSectionData`) the learn-pattern lessons and the training material.
 */
export interface IPatternData {
  /** "LEARN_PATTERN", earlier generation. */
  getLearnPatterns(): LessonStream<PatternSectionData>;
  /** "TRAINING_MATERIAL", earlier generation. */
  getTrainingMaterials(): LessonStream<PatternSectionData>;
  /** "LEARN_PATTERN_NEW", the candlestick patterns, current generation. */
  getLearnPatternsNew(): LessonStream<PatternSectionDataNew>;
  /** "CHART_PATTERN", current generation. */
  getChartPatterns(): LessonStream<PatternSectionDataNew>;
  /** "INDICATOR", current generation. */
  getIndicatorsChart(): LessonStream<PatternSectionDataNew>;
}

export const IPatternData = token<IPatternData>('IPatternData');
