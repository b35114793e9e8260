import { declareScreen, requiredArgument } from '@framework/screen';
import { newsArg } from './controllers/news-details-controller';
import { NewsDetailsBinding } from './bindings/news-details-binding';
import { NewsDetailsView } from './views/news-details-view';

/** The article page. */
export const screen = declareScreen({
  name: '/news-details',
  args: requiredArgument(newsArg),
  binding: NewsDetailsBinding,
  view: NewsDetailsView,
});
