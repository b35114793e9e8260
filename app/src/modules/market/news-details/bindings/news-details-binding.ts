/*
 * Hands the route's article and the navigator to the controller that the article page finds by its
 * token.
 */
import type { Binding } from '@framework/screen';
import { INewsDetailsController, NewsDetailsController } from '../controllers/news-details-controller';

export const NewsDetailsBinding: Binding<'/news-details', NewsDetailsController> = {
  controller: INewsDetailsController,
  make: ({ args, navigator }) => new NewsDetailsController(args, navigator),
};
