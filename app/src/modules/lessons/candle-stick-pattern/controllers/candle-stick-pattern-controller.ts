import { action, computed, makeObservable, observable } from 'mobx';
import type { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { token } from 'velmora-core/domain/core/token';
import { CurrentLessonsController } from '@shared/lessons/lesson-catalogue-controllers';

export type CandleTab = 'Bullish' | 'Bearish';

/** Candlestick patterns, split by `isBullish` into the "Bullish" and "Bearish" tabs, each in list order. */
export class CandleStickPatternController extends CurrentLessonsController {
  tab: CandleTab = 'Bullish';

  constructor(...args: ConstructorParameters<typeof CurrentLessonsController>) {
    super(...args);
    makeObservable(this, { tab: observable, shown: computed, selectTab: action });
  }

  get shown(): readonly PatternSectionDataNew[] {
    const bullish = this.tab === 'Bullish';
    return this.lessons.filter((lesson) => lesson.isBullish === bullish);
  }

  selectTab(tab: CandleTab): void {
    this.tab = tab;
  }
}

export const ICandleStickPatternController = token<CandleStickPatternController>('ICandleStickPatternController');
