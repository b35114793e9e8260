/** The daily-calls screen: its binding and its view, loaded together with the route. */
export { DailyCallsBinding as binding } from './bindings/daily-calls-binding';
export { DailyCallsView as view } from './views/daily-calls-view';
