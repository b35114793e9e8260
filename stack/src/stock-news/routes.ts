import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Article, ArticleStore } from './article-store';
import { registerNewsPictures } from './pictures';

export interface StockNewsOptions {
  readonly articles: ArticleStore;
  /** This server's own address, for the pictures it serves. */
  readonly publicUrl: () => string;
  /**
   * Clock for the timestamps of published articles; the system clock when left out.
   */
  readonly now?: () => Date;
}

const MAX_PAGE = 50;
/** Larger numbers are no exact whole numbers (1e308 passes as an "integer") and SQLite cannot take them as an offset. */
const MAX_SKIP = Number.MAX_SAFE_INTEGER;

const FETCH_SCHEMA = {
  body: {
    type: 'object',
    required: ['skip', 'limit'],
    properties: {
      language: { type: 'string', maxLength: 40 },
      ExistingNewsListOnCurrentDevice: { type: 'array', maxItems: 1000 },
      limit: { type: 'integer', minimum: 1, maximum: MAX_PAGE },
      skip: { type: 'integer', minimum: 0, maximum: MAX_SKIP },
      isIPO: { type: 'boolean' },
    },
  },
} as const;

const FAIL_SCHEMA = {
  body: { type: 'object', required: ['count'], additionalProperties: false, properties: { count: { type: 'integer', minimum: 0, maximum: 1000 } } },
} as const;

const TEXT = { type: 'string', minLength: 1, maxLength: 20_000 } as const;

/**
 * A published picture must be a full http(s) address, so `withOwnPictures` passes it through
 * unchanged.
 */
const PUBLISH_SCHEMA = {
  body: {
    type: 'object',
    required: ['title', 'description'],
    additionalProperties: false,
    properties: {
      title: { ...TEXT, maxLength: 300 },
      description: TEXT,
      tags: { type: 'array', maxItems: 20, items: { type: 'string', minLength: 1, maxLength: 40 } },
      urlToImage: { type: 'string', pattern: '^https?://', maxLength: 2000 },
    },
  },
} as const;

interface PublishBody {
  readonly title: string;
  readonly description: string;
  readonly tags?: readonly string[];
  readonly urlToImage?: string;
}

/**
 * The stock-news backend: `POST /api/article/fetch-news` with "skip" and "limit" answers
 * `{"news": [the next articles, newest first], "total": every article}`. Test hooks and the
 * back office (Bearer stack admin token): `POST /v1/admin/stock-news/fail {"count":N}` fails the
 * next N fetches with 500 `{"error":"News service unavailable"}`; `POST
 * /v1/admin/stock-news/articles` publishes an article (it becomes the first of the feed).
 */
export function registerStockNews(app: FastifyInstance, options: StockNewsOptions): void {
  const now = options.now ?? (() => new Date());
  let failuresLeft = 0;
  const withOwnPictures = (article: Article): Article =>
    article.urlToImage?.startsWith('/') === true ? { ...article, urlToImage: `${options.publicUrl()}${article.urlToImage}` } : article;

  registerNewsPictures(app);

  app.post<{ Body: { skip: number; limit: number } }>('/api/article/fetch-news', { schema: FETCH_SCHEMA }, async (request, reply) => {
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      return reply.code(500).send({ error: 'News service unavailable' });
    }
    const { articles, total } = options.articles.page(request.body.skip, request.body.limit);
    return { news: articles.map(withOwnPictures), total };
  });

  app.post<{ Body: { count: number } }>('/v1/admin/stock-news/fail', { schema: FAIL_SCHEMA }, async (request) => {
    failuresLeft = request.body.count;
    return { failNext: failuresLeft };
  });
  app.post<{ Body: PublishBody }>('/v1/admin/stock-news/articles', { schema: PUBLISH_SCHEMA }, async (request, reply) => {
    const at = now().toISOString();
    const { title, description, tags = [], urlToImage = null } = request.body;
    const article: Article = {
      _id: randomUUID(),
      title,
      notificationTitle: title,
      description,
      tags,
      publishedOn: at,
      approvedAt: at,
      urlToImage,
      doubts: [],
      newGeneratedSummary: description.split('\n')[0] ?? '',
      createdAt: at,
      updatedAt: at,
      language: 'english',
    };
    options.articles.add(article);
    return reply.code(201).send({ article: withOwnPictures(article) });
  });
}
