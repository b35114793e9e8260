import { declareScreen, noArgument } from '@framework/screen';
import { NewsInsightsBinding } from './bindings/news-insights-binding';
import { NewsInsightsView } from './views/news-insights-view';

/** The news-insights screen. */
export const screen = declareScreen({
  name: '/news-insights',
  args: noArgument,
  binding: NewsInsightsBinding,
  view: NewsInsightsView,
});
