/*
 * Declares the contract for two live lesson lists and the token it is registered under. Each data
 * event carries a `Result`, so an infrastructure failure can arrive as a value without ending the
 * stream.
 */
import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import type { LiveStream } from '../core/stream-event';
import { token } from '../core/token';
import type { PatternSectionData } from '../pattern-section-data/pattern-section-data';

/** The earlier-generation lessons, each a live list in "order". */
export interface IPatternData {
  /** "LEARN_PATTERN". */
  getLearnPatterns(): LiveStream<Result<InfraFailure, readonly PatternSectionData[]>>;
  /** "TRAINING_MATERIAL". */
  getTrainingMaterials(): LiveStream<Result<InfraFailure, readonly PatternSectionData[]>>;
}

export const IPatternData = token<IPatternData>('IPatternData');
