// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqliteConnection } from './sqlite-connection';
import { nodeDevice } from '@testing/node-sqlite';

let device: Awaited<ReturnType<typeof nodeDevice>>;
let connection: SqliteConnection;

// Each test gets its own device and a new table `t`, so the row ids and counts expected below
// start from nothing.
beforeEach(async () => {
  device = await nodeDevice();
  connection = await device.raw('c.db.sqlite');
  await connection.query('CREATE TABLE t (k TEXT NOT NULL UNIQUE)');
});

describe('kept statements', () => {
  it('binds each run afresh: a parameter given no value is NULL, not the last run’s value', async () => {
    expect(await connection.query('SELECT ? AS a, ? AS b', ['x', 'y'])).toEqual([{ a: 'x', b: 'y' }]);
    // The text is the same as above, so the kept statement runs again. Its second parameter has no
    // value and is bound to NULL explicitly; otherwise 'y' would still be there.
    expect(await connection.query('SELECT ? AS a, ? AS b', ['z'])).toEqual([{ a: 'z', b: null }]);
  });

  it('runs a statement again after its step failed', async () => {
    const insert = 'INSERT INTO t (k) VALUES (?)';
    await connection.write(insert, ['a']);
    await expect(connection.write(insert, ['a'])).rejects.toThrow(/UNIQUE/);
    // Row 'a' took id 1 and the refused duplicate stored nothing, so 'b' gets id 2.
    expect(await connection.write(insert, ['b'])).toEqual({ lastInsertRowId: 2, tables: ['t'] });
    expect(await connection.query('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'a' }, { k: 'b' }]);
  });

  it('finalizes what it keeps and drops, so the file closes and opens again', async () => {
    // Forty different texts exceed the 32 kept statements, so at least `SELECT 0` to `SELECT 7`
    // are finalized. The next query must therefore prepare `SELECT 0` anew.
    for (let i = 0; i < 40; i++) await connection.query(`SELECT ${i} AS n`);
    expect(await connection.query('SELECT 0 AS n')).toEqual([{ n: 0 }]);
    await connection.close();
    const again = await device.raw('c.db.sqlite');
    expect(await again.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await again.close();
  });

  it.each([
    ['two statements', "INSERT INTO t (k) VALUES ('a'); INSERT INTO t (k) VALUES ('b')", /one statement/],
    ['no statement', '  -- nothing', /no statement/],
    ['a faulty second statement', "INSERT INTO t (k) VALUES ('a'); SELEC 1", /syntax error/],
  ])('refuses a text with %s and runs none of it', async (_, sql, message) => {
    // The text after the first statement is prepared before anything is stepped, so even the valid
    // first INSERT leaves the count at 0.
    await expect(connection.query(sql)).rejects.toThrow(message);
    expect(await connection.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});
