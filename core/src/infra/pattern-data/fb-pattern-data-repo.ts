/*
 * Opens the two live lesson lists behind IPatternData. Both methods hand lessonStream an operation
 * name, which ends up in its error text, and a function that builds the typed query from the
 * shared store and crash reporter. Because the query is passed as a function, building it happens
 * under lessonStream's guard rather than in the caller.
 */
import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentStore } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import type { Result } from '../../domain/core/result';
import type { LiveStream } from '../../domain/core/stream-event';
import type { IPatternData } from '../../domain/pattern-data/pattern-data-repo';
import type { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import { FBExtension } from '../core/fb-extension';
import type { Logger } from '../core/logger';
import { lessonStream } from './lesson-stream';

export class FBPatternDataRepo implements IPatternData {
  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
    private readonly crash: CrashReporter,
  ) {}

  /**
   * PatternQueries passes the same operation name for a different view, so the log text alone does
   * not tell the two apart.
   */
  getLearnPatterns(): LiveStream<Result<InfraFailure, readonly PatternSectionData[]>> {
    return lessonStream(this.logger, 'getLearnPatterns', () => FBExtension.learnPattern(this.store, this.crash));
  }

  getTrainingMaterials(): LiveStream<Result<InfraFailure, readonly PatternSectionData[]>> {
    return lessonStream(this.logger, 'getTrainingMaterials', () => FBExtension.trainingMaterial(this.store, this.crash));
  }
}
