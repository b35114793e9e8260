/** The news-insights screen: its binding and its view, loaded together with the route. */
export { NewsInsightsBinding as binding } from './bindings/news-insights-binding';
export { NewsInsightsView as view } from './views/news-insights-view';
