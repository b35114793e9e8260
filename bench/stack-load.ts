import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { startStack } from '../stack/src/launch';
import { anyFreePorts, LIMIT_DEFAULTS } from '../stack/src/settings';
import { registerAccount } from '../stack/test/support/test-stack';
import { spread } from './stats';

// The account backend's `GET /api/user/:id` throughput alone (beside a bare Fastify route doing
// the same read: target at least half of it) and while the collector is flooded at its limit
// (target: within 20 %), and the cost of synchronous=FULL commits. Load and flood run in worker
// threads, off the stack's own loop. Run alone: `cd bench && npx tsx stack-load.ts`.

const ROUND_SECONDS = 2;
const WARM_UP_SECONDS = 2;
const ROUNDS = 7;
const FLOOD_WORKERS = 4;
const IN_FLIGHT = 16;
/** One worker's fetch loop tops out near 2,600 answers a second here, below either route: the comparison with the bare route uses four. */
const THROUGHPUT_WORKERS = 4;
const TARGET_CHANGE = 0.2;
const TARGET_OF_BARE = 0.5;
/**
 * The collector's default quota per device, at its own rate but in a window as long as a round,
 * so every flooded round meets a full quota and its refusals, not only the first one a minute.
 */
const WINDOW_BATCHES = Math.max(1, Math.round((LIMIT_DEFAULTS.collectorBatchesPerDevice * ROUND_SECONDS) / LIMIT_DEFAULTS.collectorWindowSeconds));

export interface StackLoadFigures {
  /** Medians over the rounds, requests per second. */
  readonly alone: number;
  readonly flooded: number;
  /** With `THROUGHPUT_WORKERS` loops: the account backend, and the bare route in the same rounds. */
  readonly throughput: number;
  readonly bare: number;
  /** Median of each round's flooded figure against the alone one just before it. */
  readonly change: number;
  /** The smallest and largest of those per-round changes. */
  readonly changeRange: readonly [number, number];
  readonly rounds: number;
  readonly floodBatchesPerSecond: number;
  readonly storedEvents: number;
  readonly commitNormalMs: number;
  readonly commitFullMs: number;
}

// A worker that repeats one request for `seconds` and posts how many answers came back.
const LOOP = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  const { url, init, seconds, parallel } = workerData;
  const end = Date.now() + seconds * 1000;
  let answered = 0;
  await Promise.all(Array.from({ length: parallel }, async () => {
    while (Date.now() < end) { const response = await fetch(url, init); await response.arrayBuffer(); answered += 1; }
  }));
  parentPort.postMessage(answered);
})();`;

async function loop(url: string, init: RequestInit, seconds: number, workers = 1): Promise<number> {
  const counts = await Promise.all(
    Array.from(
      { length: workers },
      () =>
        new Promise<number>((resolve, reject) => {
          const worker = new Worker(LOOP, { eval: true, workerData: { url, init, seconds, parallel: IN_FLIGHT } });
          worker.once('message', (count: number) => void worker.terminate().then(() => resolve(count)));
          worker.once('error', reject);
        }),
    ),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}

function commitCost(synchronous: 'NORMAL' | 'FULL', dir: string): number {
  const db = new Database(join(dir, `${synchronous}.db`));
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous}`);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)');
  const insert = db.prepare('INSERT INTO t (body) VALUES (?)');
  const count = 500;
  const started = performance.now();
  for (let i = 0; i < count; i += 1) insert.run('x'.repeat(200));
  const perCommit = (performance.now() - started) / count;
  db.close();
  return perCommit;
}

export async function runStackLoadBench(): Promise<StackLoadFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvan-load-'));
  try {
    // The stack's default log level, as `npm start` runs it.
    const stack = await startStack({
      dataDir: join(dir, 'data'),
      ports: anyFreePorts(),
      appDir: join(dir, 'no-app'),
      localMode: false,
      limits: { collectorWindowSeconds: ROUND_SECONDS, collectorBatchesPerDevice: WINDOW_BATCHES },
    });
    let measured: Omit<StackLoadFigures, 'commitNormalMs' | 'commitFullMs'>;
    try {
      measured = await measure(stack);
    } finally {
      await stack.stop();
    }
    return { ...measured, commitNormalMs: commitCost('NORMAL', dir), commitFullMs: commitCost('FULL', dir) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measure(stack: Awaited<ReturnType<typeof startStack>>): Promise<Omit<StackLoadFigures, 'commitNormalMs' | 'commitFullMs'>> {
  const registered = await registerAccount(stack, { name: 'Load', email: 'load@example.com', password: 'load-Secret-1', phone: '+919700000001' });
  const { user } = registered.body as { user: { _id: string } };
  const read = (seconds: number, workers?: number) =>
    loop(`${stack.urls.account}/api/user/${user._id}`, { headers: { key: stack.keys.adminKey } }, seconds, workers);
  const bare = await startBareUserRoute(stack.settings.dbFile);
  const readBare = (seconds: number) => loop(`${bare.url}/api/user/${user._id}`, {}, seconds, THROUGHPUT_WORKERS);
  const batch = JSON.stringify({ events: Array.from({ length: 200 }, () => ({ type: 'log', message: 'x'.repeat(1000), at: new Date().toISOString() })) });
  const flood = (seconds: number) =>
    Promise.all(Array.from({ length: FLOOD_WORKERS }, () => loop(`${stack.urls.collector}/v1/batch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: batch }, seconds)));

  // Warm-up: the JIT, SQLite's page cache and the connection pools of every kind of request.
  await Promise.all([read(WARM_UP_SECONDS), flood(WARM_UP_SECONDS)]);
  await readBare(WARM_UP_SECONDS);
  const alone: number[] = [];
  const flooded: number[] = [];
  const floods: number[] = [];
  const throughput: number[] = [];
  const bareRates: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      bareRates.push((await readBare(ROUND_SECONDS)) / ROUND_SECONDS);
      throughput.push((await read(ROUND_SECONDS, THROUGHPUT_WORKERS)) / ROUND_SECONDS);
      alone.push((await read(ROUND_SECONDS)) / ROUND_SECONDS);
      const [reads, sent] = await Promise.all([read(ROUND_SECONDS), flood(ROUND_SECONDS)]);
      flooded.push(reads / ROUND_SECONDS);
      floods.push(sent.reduce((sum, count) => sum + count, 0) / ROUND_SECONDS);
    }
  } finally {
    await bare.stop();
  }
  const stored = (stack.db.prepare('SELECT count(*) AS n FROM collected_events').get() as { n: number }).n;
  const changes = flooded.map((rate, round) => (rate - (alone[round] ?? NaN)) / (alone[round] ?? NaN));
  return {
    alone: spread(alone).median,
    flooded: spread(flooded).median,
    throughput: spread(throughput).median,
    bare: spread(bareRates).median,
    change: spread(changes).median,
    changeRange: [Math.min(...changes), Math.max(...changes)],
    rounds: ROUNDS,
    floodBatchesPerSecond: spread(floods).median,
    storedEvents: stored,
  };
}

/**
 * The reference: Fastify with its defaults (no logger) and one prepared statement, answering the
 * same user row from the stack's own database file as `{ success, user }`.
 */
async function startBareUserRoute(dbFile: string): Promise<{ url: string; stop(): Promise<void> }> {
  const db = new Database(dbFile, { readonly: true });
  const byId = db.prepare<[string], Record<string, unknown>>('SELECT * FROM users WHERE id = ?');
  const app = Fastify();
  app.get<{ Params: { id: string } }>('/api/user/:id', async (request, reply) => {
    const user = byId.get(request.params.id);
    return user === undefined ? reply.code(404).send({ success: false }) : { success: true, user };
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    stop: async () => {
      await app.close();
      db.close();
    },
  };
}

export function stackLoadRows(figures: StackLoadFigures): [string, string, string, string][] {
  const rate = (value: number) => `${value.toFixed(0)} requests/s`;
  const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
  return [
    [
      `account GET /api/user/:id, ${THROUGHPUT_WORKERS} × ${IN_FLIGHT} in flight`,
      rate(figures.throughput),
      `≥ ${TARGET_OF_BARE} × bare Fastify + SQLite route ${rate(figures.bare)}: ${(figures.throughput / figures.bare).toFixed(2)} ×`,
      figures.throughput >= TARGET_OF_BARE * figures.bare ? 'PASS' : 'FAIL',
    ],
    ['account GET /api/user/:id, alone', rate(figures.alone), `${IN_FLIGHT} in flight, median of ${figures.rounds} rounds of ${ROUND_SECONDS} s`, ''],
    [
      'account GET /api/user/:id, collector flooded',
      rate(figures.flooded),
      `within ${TARGET_CHANGE * 100} % of alone: ${percent(figures.change)} (rounds ${percent(figures.changeRange[0])} to ${percent(figures.changeRange[1])})`,
      Math.abs(figures.change) <= TARGET_CHANGE ? 'PASS' : 'FAIL',
    ],
    ['collector flood', `${figures.floodBatchesPerSecond.toFixed(0)} batches/s`, `${figures.storedEvents} events stored, the rest refused at the quota`, ''],
    ['SQLite commit (WAL), synchronous=FULL', `${figures.commitFullMs.toFixed(3)} ms`, `NORMAL ${figures.commitNormalMs.toFixed(3)} ms`, ''],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of stackLoadRows(await runStackLoadBench())) console.log(row.join('  '));
}
