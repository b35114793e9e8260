// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- ambient types for an untyped wa-sqlite file; keeps this module typed under every tsconfig that compiles it
/// <reference path="./wa-sqlite-vfs.d.ts" />
import SQLiteAsyncESMFactory from 'wa-sqlite/dist/wa-sqlite-async.mjs';
import wasmUrl from 'wa-sqlite/dist/wa-sqlite-async.wasm?url';
import * as SQLite from 'wa-sqlite';
import { IDBBatchAtomicVFS } from 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js';

/** The IndexedDB database that holds every user's log file (the app's documents directory). */
export const LOG_DB_STORE = 'quorvan-documents';

/**
 * Loads the asynchronous wa-sqlite build and makes the IndexedDB VFS the default, so files
 * persist across reloads without any special response headers. Worker only.
 */
export async function loadBrowserSqlite(): Promise<SQLiteAPI> {
  const module = await SQLiteAsyncESMFactory({ locateFile: () => wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  sqlite3.vfs_register(new IDBBatchAtomicVFS(LOG_DB_STORE), true);
  return sqlite3;
}
