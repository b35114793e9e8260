import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { DocumentStore, Query } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import { success } from '../../domain/core/result';
import { mapData } from '../../domain/core/stream-event';
import type { IPatternData, LessonStream } from '../../domain/pattern-data/pattern-data-repo';
import type { PatternSectionData } from '../../domain/pattern-section-data/pattern-section-data';
import type { PatternSectionDataNew } from '../../domain/pattern-section-data/pattern-section-data-new';
import { FBExtension } from '../core/fb-extension';
import { guardedStream } from '../core/guarded-stream';
import type { Logger } from '../core/logger';

type View<T> = (store: DocumentStore, crash: CrashReporter) => Query<T>;

/**
 * Every lesson collection over the document store, by "order" ascending: a document without
 * "order" is not listed, equal orders come by document id. A failure to build the query is
 * logged as "Error in <operation> …"; an unreadable lesson is left out and reported to `crash`.
 */
export class FBPatternDataRepo implements IPatternData {
  constructor(
    private readonly store: DocumentStore,
    private readonly logger: Logger,
    private readonly crash: CrashReporter,
  ) {}

  getLearnPatterns(): LessonStream<PatternSectionData> {
    return this.lessons('getLearnPatterns', FBExtension.learnPattern);
  }

  getTrainingMaterials(): LessonStream<PatternSectionData> {
    return this.lessons('getTrainingMaterials', FBExtension.trainingMaterial);
  }

  getLearnPatternsNew(): LessonStream<PatternSectionDataNew> {
    return this.lessons('getLearnPatternsNew', FBExtension.learnPatternNew);
  }

  getChartPatterns(): LessonStream<PatternSectionDataNew> {
    return this.lessons('getChartPatterns', FBExtension.chartPattern);
  }

  getIndicatorsChart(): LessonStream<PatternSectionDataNew> {
    return this.lessons('getIndicatorsChart', FBExtension.indicatorCharts);
  }

  private lessons<T>(operation: string, view: View<T>): LessonStream<T> {
    return guardedStream(this.logger, `Error in ${operation} `, () =>
      view(this.store, this.crash)
        .orderBy('order')
        .snapshots()
        .pipe(mapData((lessons) => success<readonly T[], InfraFailure>(lessons))),
    );
  }
}
