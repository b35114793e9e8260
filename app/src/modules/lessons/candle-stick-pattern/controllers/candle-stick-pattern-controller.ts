/*
 * Adds a tab choice to the shared lesson list: the base class supplies the lessons and the
 * handling of taps, and the list shown is derived from them and the selected tab.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { token } from 'velmora-core/domain/core/token';
import { LessonListController, currentLessonCards, type LessonCardsServices } from '@shared/lessons/lesson-list-controller';
import type { ListSource } from '@shared/live-list-controller';

export type CandleTab = 'Bullish' | 'Bearish';

/** Candlestick patterns, split by `isBullish` into the "Bullish" and "Bearish" tabs, each in list order. */
export class CandleStickPatternController extends LessonListController<PatternSectionDataNew> {
  tab: CandleTab = 'Bullish';

  constructor(source: ListSource<PatternSectionDataNew>, services: LessonCardsServices) {
    super(source, currentLessonCards(services));
    makeObservable(this, { tab: observable, shown: computed, selectTab: action });
  }

  get shown(): readonly PatternSectionDataNew[] {
    const bullish = this.tab === 'Bullish';
    // Strict equality means a lesson whose isBullish were undefined would appear on neither tab,
    // so the default has to be filled in before the lessons get here.
    return this.lessons.filter((lesson) => lesson.isBullish === bullish);
  }

  selectTab(tab: CandleTab): void {
    this.tab = tab;
  }
}

export const ICandleStickPatternController = token<CandleStickPatternController>('ICandleStickPatternController');
