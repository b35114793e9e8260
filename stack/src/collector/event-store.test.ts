/*
 * Checks that the event store drops its oldest events by total JSON size, both for rows it wrote
 * itself and for rows from a table without the running total.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { encodeEvent, EventStore, type Retention } from './event-store';

/**
 * Messages of equal length encode to equal sizes, so a byte budget can be counted in events.
 */
const log = (message: string) => encodeEvent({ type: 'log', at: '2026-01-01T00:00:00.000Z', message });
const messages = (store: EventStore) => store.list({ limit: 100 }).map((event) => event['message']);
const LOOSE: Retention = { maxEvents: 1000, maxBytes: 1_000_000, maxAgeMs: 86_400_000 };

describe('the collector\'s event store', () => {
  it('keeps the newest events whose JSON fits its bytes, whatever batches they came in', () => {
    const size = log('aaaa').bytes;
    const store = new EventStore(new Database(':memory:'), { ...LOOSE, maxBytes: 3 * size });
    store.add([log('aaaa'), log('bbbb')]);
    store.add([log('cccc')]);
    expect(messages(store)).toEqual(['aaaa', 'bbbb', 'cccc']);
    // Five events total 5 sizes against a budget of 3, so rows starting before 2 sizes go: the
    // first two.
    store.add([log('dddd'), log('eeee')]);
    expect(messages(store)).toEqual(['cccc', 'dddd', 'eeee']);
    // One event larger than the whole budget drops itself along with the older ones.
    store.add([log('f'.repeat(4 * size))]);
    expect(messages(store)).toEqual([]);
  });

  it('counts the bytes of the events an older data folder kept', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE collected_events (seq INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, at TEXT NOT NULL, received_at TEXT NOT NULL, body TEXT NOT NULL)');
    const now = new Date().toISOString();
    for (const text of ['aaaa', 'bbbb', 'cccc']) db.prepare('INSERT INTO collected_events (type, at, received_at, body) VALUES (?, ?, ?, ?)').run('log', now, now, log(text).json);
    // Opening the store gives the old rows totals of 0, 1 and 2 sizes; the fourth event makes 4,
    // so rows below 2 go.
    const store = new EventStore(db, { ...LOOSE, maxBytes: 2 * log('aaaa').bytes });
    store.add([log('dddd')]);
    expect(messages(store)).toEqual(['cccc', 'dddd']);
  });
});
