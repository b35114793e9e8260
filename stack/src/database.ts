import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The stack's one SQLite file, in WAL mode so readers never wait for the writer. The data
 * folder is private to the user (0700) and the file 0600 (SQLite gives its WAL and shared-memory
 * files the file's own mode): it holds password hashes, session digests and push tokens.
 * Every commit is synced to disk (synchronous=FULL), so an acknowledged sign-up, password
 * change or ticket survives a power cut; docs/local-stack.md has the measured cost.
 */
export function openStackDatabase(file: string, dataDir: string): Database.Database {
  makePrivateFolder(dataDir);
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Creates the folder (and its parents) if needed and makes it readable by its owner only. */
export function makePrivateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}
