/*
 * Keeps news articles in one SQLite table and reads them back a page at a time. The whole article
 * is stored as JSON in `body`, while its id and publication time are copied into columns so that
 * SQL can refuse duplicates and sort.
 */
import type Database from 'better-sqlite3';

/** An article as the stock-news backend sends it; `urlToImage` starting with "/" is on the stack's own server. */
export interface Article {
  readonly _id: string;
  readonly title: string;
  readonly notificationTitle: string;
  readonly description: string;
  readonly tags: readonly string[];
  readonly publishedOn: string;
  readonly approvedAt: string | null;
  readonly urlToImage: string | null;
  readonly doubts: readonly string[];
  readonly newGeneratedSummary: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly language: string;
}

/** The stock-news articles, newest publication first (ties: the later added first). */
export class ArticleStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS stock_news_articles (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      published_on TEXT NOT NULL,
      body TEXT NOT NULL
    )`);
  }

  /**
   * A second article with the same `_id` breaks the UNIQUE rule and throws; nothing is
   * overwritten.
   */
  add(article: Article): void {
    this.db
      .prepare('INSERT INTO stock_news_articles (id, published_on, body) VALUES (?, ?, ?)')
      .run(article._id, article.publishedOn, JSON.stringify(article));
  }

  page(skip: number, limit: number): { readonly articles: readonly Article[]; readonly total: number } {
    // `published_on` is compared as text, which matches time order as long as the values are ISO
    // strings in UTC.
    const rows = this.db
      .prepare('SELECT body FROM stock_news_articles ORDER BY published_on DESC, seq DESC LIMIT ? OFFSET ?')
      .all(limit, skip) as { body: string }[];
    // Counts the whole table, so a page past the end has no articles but still the full total.
    const { total } = this.db.prepare('SELECT COUNT(*) AS total FROM stock_news_articles').get() as { total: number };
    return { articles: rows.map((row) => JSON.parse(row.body) as Article), total };
  }
}
