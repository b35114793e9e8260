import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import { News } from '@data/news/news';

/** The route's argument, checked: "/news-details" is opened with the article it shows. */
export function newsArg(args: unknown): News {
  if (!(args instanceof News)) throw new TypeError('"/news-details" needs the News it shows');
  return args;
}

/** The article page: one article, as the feed received it. */
export class NewsDetailsController extends ScreenController {
  constructor(
    readonly news: News,
    private readonly navigator: Pick<AppNavigator, 'back'>,
  ) {
    super();
  }

  close(): void {
    this.navigator.back();
  }
}

export const INewsDetailsController = token<NewsDetailsController>('INewsDetailsController');
