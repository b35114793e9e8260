import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentStore } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import type { Result } from '../../domain/core/result';
import type { LiveStream } from '../../domain/core/stream-event';
import type { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { FBExtension } from '../core/fb-extension';
import type { Logger } from '../core/logger';
import { lessonStream } from './lesson-stream';

type Lessons = LiveStream<Result<InfraFailure, readonly PatternSectionDataNew[]>>;

/**
 * The current-generation lesson streams of the app's `FirestoreServices`, which delegates to
 * these. `logger` is where a failure to build a query is written (the developer log there).
 */
export class PatternQueries {
  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
    private readonly crash: CrashReporter,
  ) {}

  /** Candlestick patterns, "LEARN_PATTERN_NEW". */
  getLearnPatterns(): Lessons {
    return lessonStream(this.logger, 'getLearnPatterns', () => FBExtension.learnPatternNew(this.store, this.crash));
  }

  /** "CHART_PATTERN". */
  getChartPatterns(): Lessons {
    return lessonStream(this.logger, 'getChartPatterns', () => FBExtension.chartPattern(this.store, this.crash));
  }

  /** "INDICATOR". */
  getIndicatorsChart(): Lessons {
    return lessonStream(this.logger, 'getIndicatorsChart', () => FBExtension.indicatorCharts(this.store, this.crash));
  }
}
