/** The candlestick patterns catalogue: its binding and its view, loaded together with the route. */
export { CandleStickPatternBinding as binding } from './bindings/candle-stick-pattern-binding';
export { CandleStickPatternView as view } from './views/candle-stick-pattern-view';
