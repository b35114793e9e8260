import { declareScreen, noArgument } from '@framework/screen';
import { CandleStickPatternBinding } from './bindings/candle-stick-pattern-binding';
import { CandleStickPatternView } from './views/candle-stick-pattern-view';

/** The candlestick patterns catalogue. */
export const screen = declareScreen({
  name: '/candle-stick-pattern',
  args: noArgument,
  binding: CandleStickPatternBinding,
  view: CandleStickPatternView,
});
