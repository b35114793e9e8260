import type Database from 'better-sqlite3';

/** One trading day of a symbol, in rupees. */
export interface DailyPrice {
  readonly date: string;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

/** The daily prices of the stock list's symbols, kept once generated. */
export class PriceStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS stock_prices (
      symbol TEXT NOT NULL,
      day TEXT NOT NULL,
      open REAL NOT NULL, high REAL NOT NULL, low REAL NOT NULL, close REAL NOT NULL,
      PRIMARY KEY (symbol, day)
    )`);
  }

  addAll(symbol: string, prices: readonly DailyPrice[]): void {
    const insert = this.db.prepare('INSERT OR REPLACE INTO stock_prices (symbol, day, open, high, low, close) VALUES (?, ?, ?, ?, ?, ?)');
    this.db.transaction(() => {
      for (const price of prices) insert.run(symbol, price.date, price.open, price.high, price.low, price.close);
    })();
  }

  /** Oldest day first; empty for a symbol without prices. */
  of(symbol: string): readonly DailyPrice[] {
    return this.db
      .prepare('SELECT day AS date, open, high, low, close FROM stock_prices WHERE symbol = ? ORDER BY day')
      .all(symbol) as DailyPrice[];
  }
}
