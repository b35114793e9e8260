/*
 * Runs the first-start seeding on an in-memory database that already carries two seeding markers
 * and one edited lesson, then checks what is added and what stays.
 */
import Database from 'better-sqlite3';
import { expect, it } from 'vitest';
import { createDocumentDatabase } from '../docdb';
import { seedOnFirstStart } from '.';

it('gives a data folder seeded before the indicators and earlier-generation lessons those, and leaves the lessons it had alone', () => {
  const db = new Database(':memory:');
  const docdb = createDocumentDatabase(db);
  const context = { now: new Date(2026, 2, 2), assetsUrl: 'http://127.0.0.1:6010', videoKey: 'Qv8mT2rLx9Wd4Hs1' };
  db.exec('CREATE TABLE stack_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  // The markers hold 'x' instead of a date, so the test relies on their presence, not on a
  // readable time.
  db.prepare("INSERT INTO stack_meta VALUES ('seeded_at', 'x'), ('lessons_seeded_at', 'x')").run();
  docdb.put('LEARN_PATTERN_NEW', 'hammer', { title: 'Hammer, as the admin left it' });

  expect(seedOnFirstStart(db, docdb, context)).toBe(true);
  expect(docdb.list('LEARN_PATTERN_NEW').map((doc) => doc.body)).toEqual([{ title: 'Hammer, as the admin left it' }]);
  // Calls stay empty because their seeding counts as done, while the unmarked collections below
  // are filled.
  expect(docdb.list('CALLS')).toEqual([]);
  expect([docdb.list('INDICATOR').length, docdb.list('LEARN_PATTERN').length, docdb.list('TRAINING_MATERIAL').length]).toEqual([6, 6, 4]);
  expect(seedOnFirstStart(db, docdb, context)).toBe(false);
});
