// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { MyDatabase } from './database';
import { SQLITE_CONSTRAINT, SqliteEngineError } from './sqlite-engine';
import { WorkerSqliteEngine } from './worker-engine';
import { serveLogDb } from './worker-protocol';
import { nodeDevice } from '@testing/node-sqlite';

// The browser's message protocol over a real MessageChannel, with the worker's side in-process.
let device: Awaited<ReturnType<typeof nodeDevice>>;
/**
 * Kept outside the database so that a test can call abort() on it directly.
 */
let engine: WorkerSqliteEngine;
let db: MyDatabase;

beforeEach(async () => {
  device = await nodeDevice();
  db = new MyDatabase('u1', (fileName) => {
    // port1 is the UI thread's end and port2 the worker's. Both are closed in the dispose
    // callback, because a listening MessagePort keeps a Node process alive.
    const { port1, port2 } = new MessageChannel();
    serveLogDb(port2, device.engines);
    engine = new WorkerSqliteEngine(port1, fileName, () => {
      port1.close();
      port2.close();
    });
    return engine;
  });
});

afterEach(async () => {
  // A test may already have closed or aborted the engine, whose close() then rejects with the
  // stored failure. Swallowing that keeps the cleanup from failing the test.
  await db.close().catch(() => undefined);
});

describe('worker boundary', () => {
  it('answers requests in the order they were sent', async () => {
    // The four inserts are sent without waiting for one another, so ids 1 to 4 in array order show
    // that they ran in the order sent.
    const rowIds = await Promise.all(['a', 'b', 'c', 'd'].map((id) => db.insertPostLog(id, new Date())));
    expect(rowIds).toEqual([1, 2, 3, 4]);
    const logs = await firstValueFrom(db.getByMultipleIds(['d', 'a']).pipe(dataOnly()));
    expect(logs.map((l) => l.postId).sort()).toEqual(['a', 'd']);
    expect(device.files()).toEqual(['u1.db.sqlite']);
  });

  it("carries SQLite's failure code across", async () => {
    await db.insertPostLog('a', new Date());
    const duplicate = db.insertPostLog('a', new Date());
    await expect(duplicate).rejects.toBeInstanceOf(SqliteEngineError);
    // The code survives the crossing because the worker's side sends message and code as plain
    // fields and the engine rebuilds the error from them.
    await expect(duplicate).rejects.toMatchObject({ code: SQLITE_CONSTRAINT, message: expect.stringContaining('UNIQUE') });
  });

  it('fails pending and later requests once the worker is lost', async () => {
    const pending = db.insertPostLog('a', new Date());
    // Aborting right after the insert, with no await between, leaves no time for a reply. The
    // first insert fails as a pending request, the second through the stored failure.
    engine.abort(new SqliteEngineError('The log database worker failed: boom', null));
    await expect(pending).rejects.toThrow('boom');
    await expect(db.insertPostLog('b', new Date())).rejects.toThrow('boom');
  });

  it('rejects requests after close', async () => {
    await db.insertPostLog('a', new Date());
    await db.close();
    await expect(db.insertPostLog('b', new Date())).rejects.toThrow('closed');
  });
});
