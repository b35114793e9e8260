import type { Binding } from '@framework/navigator';
import { INewsDetailsController, newsArg, NewsDetailsController } from '../controllers/news-details-controller';

export const NewsDetailsBinding: Binding = {
  dependencies({ registry, args }) {
    const news = newsArg(args);
    registry.lazyPut(INewsDetailsController, () => new NewsDetailsController(news));
  },
};
