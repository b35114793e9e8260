import { NewsInsightsLogs } from './news-insights';
import { PostLogs } from './posts';
import type { SqliteConnection } from './sqlite-connection';

/** The schema version kept in the file's SQLite user version. */
export const SCHEMA_VERSION = 3;

async function userVersion(connection: SqliteConnection): Promise<number> {
  const [row] = await connection.query('PRAGMA user_version');
  return Number(row?.['user_version'] ?? 0);
}

/**
 * Brings the file to version 3 in one transaction. A new file gets both tables; an older
 * one gets the column added in version 2 and then the table added in version 3, each when
 * its version is below the step's. No step removes or rewrites rows. `now` is the constant
 * written as the "created_at" default of tables created here.
 */
export async function migrate(connection: SqliteConnection, now: Date): Promise<void> {
  const from = await userVersion(connection);
  if (from === SCHEMA_VERSION) return;
  await connection.transaction(async () => {
    if (from === 0) {
      await connection.query(PostLogs.createStatement(now));
      await connection.query(NewsInsightsLogs.createStatement(now));
    } else {
      if (from < 2) await connection.query(`ALTER TABLE "${PostLogs.tableName}" ADD COLUMN ${PostLogs.isLikeStatusChangedColumn}`);
      if (from < 3) await connection.query(NewsInsightsLogs.createStatement(now));
    }
    await connection.query(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
