import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { DocumentStore } from 'velmora-core/domain/core/document-store';
import type { Logger } from 'velmora-core/infra/core/logger';
import { PatternQueries } from 'velmora-core/infra/pattern-data/pattern-queries';

/**
 * The app's own document-store service, registered at start-up beside the repositories. The
 * current-generation lesson catalogues read their live lists through it: candlestick patterns
 * ("LEARN_PATTERN_NEW"), chart patterns and indicators, each in "order". A failure to build a
 * query goes to `logger`; an unreadable lesson is left out and reported to `crash`.
 */
export class FirestoreServices {
  private readonly lessons: PatternQueries;

  constructor(
    readonly store: DocumentStore,
    logger: Logger,
    crash: CrashReporter,
  ) {
    this.lessons = new PatternQueries(store, logger, crash);
  }

  getLearnPatterns(): ReturnType<PatternQueries['getLearnPatterns']> {
    return this.lessons.getLearnPatterns();
  }

  getChartPatterns(): ReturnType<PatternQueries['getChartPatterns']> {
    return this.lessons.getChartPatterns();
  }

  getIndicatorsChart(): ReturnType<PatternQueries['getIndicatorsChart']> {
    return this.lessons.getIndicatorsChart();
  }
}
