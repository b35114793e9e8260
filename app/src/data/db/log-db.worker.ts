/// <reference lib="webworker" />
import { loadBrowserSqlite } from './browser-sqlite';
import { LogDbSession } from './log-db-session';
import { serveLogDb } from './worker-protocol';

// The log database worker: one connection, requests answered in arrival order.
const sqlite3 = loadBrowserSqlite();
serveLogDb(self as unknown as DedicatedWorkerGlobalScope, (fileName) => new LogDbSession(sqlite3, fileName));
