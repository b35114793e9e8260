import { ApiFailures } from 'velmora-core/domain/core/failures';
import { JsonReadError } from 'velmora-core/domain/core/records/json-codec';
import { failure, success, type Result } from 'velmora-core/domain/core/result';
import { isHttpClientError } from 'velmora-core/infra/core/http-client';
import type { Logger } from 'velmora-core/infra/core/logger';
import { FailureHandleMixin } from '../http/failure-handle-mixin';
import type { HttpService } from '../http/http-service';
import { NewsResponse } from '../news/news';

/** Articles per page of the feed. */
export const NEWS_PAGE_SIZE = 10;

/** The fetch-news request over the shared `HttpService`. */
export class StockFetchDataSource {
  constructor(private readonly http: Pick<HttpService, 'request'>) {}

  /** The page after the first `skip` articles; throws the client's error, or `JsonReadError` for an unreadable page. */
  async fetchStockNews(skip: number): Promise<NewsResponse> {
    const response = await this.http.request({
      language: 'english',
      ExistingNewsListOnCurrentDevice: [],
      limit: NEWS_PAGE_SIZE,
      skip,
      isIPO: false,
    });
    return NewsResponse.fromJson(response.data);
  }
}

/** Unreadable pages are told apart from the client's errors by this message. */
export const UNREADABLE_NEWS = 'The news could not be read';

/**
 * The feed's pages as `Result`s: the client's errors become `ApiFailures` (the server's
 * "error" text, else the client's message), and so does a page that cannot be read, so that
 * the screen never waits for ever. Faults in our own code propagate.
 */
export class StockFetch {
  constructor(
    private readonly source: Pick<StockFetchDataSource, 'fetchStockNews'>,
    private readonly logger: Logger,
  ) {}

  async fetchNews(skip: number): Promise<Result<ApiFailures, NewsResponse>> {
    try {
      return success(await this.source.fetchStockNews(skip));
    } catch (error) {
      if (isHttpClientError(error)) return failure(FailureHandleMixin.handleFailure(error, this.logger));
      if (error instanceof JsonReadError) {
        this.logger.error('Unreadable news page ', error);
        return failure(ApiFailures.otherError(UNREADABLE_NEWS));
      }
      throw error;
    }
  }
}

