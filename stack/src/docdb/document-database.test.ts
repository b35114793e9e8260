/*
 * Checks, on an in-memory SQLite database, that a hold makes lookups share parsed documents and
 * that the last release frees them.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createDocumentDatabase } from './document-database';

describe('document database', () => {
  it('keeps a held collection parsed, as the same objects until written, and reads one nobody holds from the table', () => {
    const docdb = createDocumentDatabase(new Database(':memory:'));
    docdb.put('CALLS', 'a', { title: 'BUY TCS' });
    expect(docdb.find('CALLS', 'a')).not.toBe(docdb.find('CALLS', 'a'));
    expect(docdb.heldCollections()).toBe(0);

    const releases = [docdb.hold('CALLS'), docdb.hold('CALLS')];
    // This first lookup under the holds loads the collection into memory; taking a hold loads
    // nothing by itself.
    const found = docdb.find('CALLS', 'a');
    expect(docdb.find('CALLS', 'a')).toBe(found);
    expect(docdb.query({ collection: 'CALLS', filters: [], orderBy: null })[0]).toBe(found);
    docdb.put('CALLS', 'a', { title: 'SELL TCS' });
    expect(docdb.find('CALLS', 'a')).toEqual({ id: 'a', body: { title: 'SELL TCS' } });

    // Holds add up, and each lets go once however often it is called.
    releases[0]?.();
    // Two holds less one leaves 1; if this repeat counted too, the total would reach 0 and drop
    // the documents the second holder still uses.
    releases[0]?.();
    expect(docdb.heldCollections()).toBe(1);
    releases[1]?.();
    expect(docdb.heldCollections()).toBe(0);
    expect(docdb.find('CALLS', 'a')).toEqual({ id: 'a', body: { title: 'SELL TCS' } });
  });
});
