import type Database from 'better-sqlite3';
import { BrokerStore } from '../account/brokers/broker-store';
import { SEED_BROKERS } from '../account/brokers/seed-brokers';
import { generateDailyPrices, PRICE_SYMBOLS } from '../prices/generate-prices';
import { PriceStore } from '../prices/price-store';
import type { SeedContext } from './seed-kind';
import { ArticleStore } from '../stock-news/article-store';
import { seedArticles } from '../stock-news/seed-articles';

/** The content the stack keeps in tables of its own: the stock-news articles, a year of prices and the brokers. */
export function seedMarketTables(db: Database.Database, { now }: SeedContext): void {
  const articles = new ArticleStore(db);
  for (const article of seedArticles(now)) articles.add(article);
  const prices = new PriceStore(db);
  for (const [symbol, level] of Object.entries(PRICE_SYMBOLS)) prices.addAll(symbol, generateDailyPrices(symbol, level, now));
  const brokers = new BrokerStore(db);
  for (const broker of SEED_BROKERS) brokers.put(broker);
}
