import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiFailuresExtension } from 'velmora-core/domain/core/failures';
import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { News } from '@data/news/news';
import type { StockFetch } from '@data/services/stock-fetch';
import type { Snacks } from '@shared/snackbars/snacks';

/**
 * The stock-news feed: pages of articles in the backend's order, the next one asked for as
 * the list nears its end, one at a time. A failed page is asked for again on the next
 * request; once the backend's total equals what is held, nothing more is asked.
 */
export class StockNewsController extends ScreenController {
  articles: readonly News[] = [];
  loading = false;
  loadedCount = 0;
  allLoaded = false;

  constructor(
    private readonly stockFetch: Pick<StockFetch, 'fetchNews'>,
    private readonly snacks: Snacks,
    private readonly navigator: Pick<AppNavigator, 'push'>,
  ) {
    super();
    makeObservable(this, {
      articles: observableRef,
      loading: observable,
      loadedCount: observable,
      allLoaded: observable,
      fetchNews: action,
    });
  }

  override onInit(): void {
    void this.fetchNews();
  }

  async fetchNews(): Promise<void> {
    if (this.allLoaded || this.loading) return;
    this.loading = true;
    const result = await this.stockFetch.fetchNews(this.loadedCount);
    if (this.isClosed) return;
    runInAction(() => {
      result.fold(
        (failure) => {
          this.loading = false;
          this.snacks.warning('Error', ApiFailuresExtension.message(failure));
        },
        (page) => {
          this.articles = [...this.articles, ...page.news];
          if (page.total === this.articles.length) this.allLoaded = true;
          if (this.articles.length === 0) this.snacks.warning('No News', 'No news available at the moment');
          this.loadedCount = this.articles.length;
          this.loading = false;
        },
      );
    });
  }

  /** An article in full. */
  open(news: News): void {
    void this.navigator.push('/news-details', news);
  }
}

export const IStockNewsController = token<StockNewsController>('IStockNewsController');
