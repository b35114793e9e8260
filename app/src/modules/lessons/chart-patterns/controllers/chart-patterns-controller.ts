import { token } from 'velmora-core/domain/core/token';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import type { LessonListController } from '@shared/lessons/lesson-list-controller';

/** Chart Patterns: every lesson of "CHART_PATTERN" in one grid; every card opens its lesson. */
export const IChartPatternsController = token<LessonListController<PatternSectionDataNew>>('IChartPatternsController');
