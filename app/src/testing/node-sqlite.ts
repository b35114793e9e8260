import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as SQLite from 'wa-sqlite';
import SQLiteAsyncESMFactory from 'wa-sqlite/dist/wa-sqlite-async.mjs';
import { MemoryVFS } from 'wa-sqlite/src/examples/MemoryVFS.js';
import type { SqliteEngineFactory } from '@data/db/database';
import { LogDbSession } from '@data/db/log-db-session';
import { SqliteConnection } from '@data/db/sqlite-connection';

const wasmBinary = readFileSync(createRequire(import.meta.url).resolve('wa-sqlite/dist/wa-sqlite-async.wasm'));

/**
 * A "device" for Node tests: the browser's wa-sqlite build, loaded from node_modules, with
 * an in-memory VFS as its documents directory. Databases opened through `engines` run the
 * same session, schema and SQL as the worker does, in-process.
 */
export async function nodeDevice(): Promise<{
  sqlite3: SQLiteAPI;
  files: () => string[];
  engines: SqliteEngineFactory;
  raw: (fileName: string) => Promise<SqliteConnection>;
}> {
  const sqlite3 = SQLite.Factory(await SQLiteAsyncESMFactory({ wasmBinary }));
  const vfs = new MemoryVFS();
  sqlite3.vfs_register(vfs as unknown as SQLiteVFS, true); // the package types its VFS base loosely
  return {
    sqlite3,
    files: () => [...vfs.mapNameToFile.keys()].map(String).sort(),
    engines: (fileName) => new LogDbSession(Promise.resolve(sqlite3), fileName),
    raw: (fileName) => SqliteConnection.open(sqlite3, fileName),
  };
}

/** The file layouts the app wrote before the current schema. */
export const OLD_SCHEMAS = {
  1: [
    `CREATE TABLE "post_logs" ("post_id" TEXT NOT NULL UNIQUE, "like_status" INTEGER DEFAULT 2, "created_at" TEXT DEFAULT '2023-01-01T00:00:00.000 +05:30')`,
    'PRAGMA user_version = 1',
  ],
  2: [
    `CREATE TABLE "post_logs" ("post_id" TEXT NOT NULL UNIQUE, "like_status" INTEGER DEFAULT 2, "created_at" TEXT DEFAULT '2023-01-01T00:00:00.000 +05:30', "is_like_status_changed" INTEGER DEFAULT 0 CHECK ("is_like_status_changed" IN (0, 1)))`,
    'PRAGMA user_version = 2',
  ],
} as const;
