import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Worker } from 'node:worker_threads';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { startStack } from '../stack/src/launch';
import { anyFreePorts, LIMIT_DEFAULTS } from '../stack/src/settings';
import { registerAccount } from '../stack/test/support/test-stack';
import { liveFlood, postFlood, SPREAD_ADDRESSES, sumCounts, type LiveFloodCounts, type StatusCounts } from './spread-floods';
import { spread } from './stats';

// The account backend's `GET /api/user/:id` throughput alone (beside a bare Fastify route doing
// the same read: target at least half of it), while the collector is flooded at its limit from
// one address, and while the collector, the live document endpoint and the live-session events
// are flooded from 500 addresses (targets: within 20 %); the stack's heap while the live flood
// holds what it can (bounded by the live budget), and the cost of synchronous=FULL commits. Load
// and floods run in worker threads, off the stack's own loop. Run alone:
// `cd bench && npx tsx stack-load.ts`.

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
const perRound = (perWindow: number): number => Math.max(1, Math.round((perWindow * ROUND_SECONDS) / LIMIT_DEFAULTS.collectorWindowSeconds));
const WINDOW_BATCHES = perRound(LIMIT_DEFAULTS.collectorBatchesPerDevice);
/** Subscriptions each connection of the live flood opens: as many as one may. */
const LIVE_FLOOD_SUBSCRIPTIONS = LIMIT_DEFAULTS.liveSubscriptionsPerConnection;
/**
 * Calls added to the stack's "CALLS" for the live flood, each of its distinct queries matching
 * them all; half are premium-only, so every distinct query of an anonymous reader holds locked
 * copies of its own.
 */
const FLOOD_CALLS = 100;
/** How long the live flood goes on opening subscriptions before the heap is measured: long enough for the anonymous readers' allowance to pass the budget. */
const HOLD_SECONDS = Math.ceil((2.5 * LIMIT_DEFAULTS.liveHeldDocuments) / (FLOOD_CALLS + 1) / LIMIT_DEFAULTS.liveAnonymousSubscriptionsPerSecond);
/** Heap growth allowed per document of the live budget while the flood holds it. */
const BYTES_PER_HELD_DOCUMENT = 4096;

/** Whatever the heap holds after two collections a turn apart (the stack runs in this process). */
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const heapUsed = async (): Promise<number> => {
  collect();
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  return process.memoryUsage().heapUsed;
};

/** One flood from the spread addresses: the account's reads beside it, against those alone just before. */
interface SpreadFlood {
  readonly flooded: number;
  readonly change: number;
  readonly changeRange: readonly [number, number];
}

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
  readonly spread: {
    readonly collector: SpreadFlood & { readonly answers: StatusCounts; readonly storedBytes: number; readonly databaseBytes: number };
    /** `counts`: the flood held for `HOLD_SECONDS`. */
    readonly live: SpreadFlood & { readonly counts: LiveFloodCounts; readonly heapBefore: number; readonly heapHeld: number; readonly heapAfter: number };
    readonly events: SpreadFlood & { readonly answers: StatusCounts; readonly viewers: number };
  };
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
      limits: { collectorWindowSeconds: ROUND_SECONDS, collectorBatchesPerDevice: WINDOW_BATCHES, collectorBatchesInAll: perRound(LIMIT_DEFAULTS.collectorBatchesInAll) },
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
  const admin = { authorization: `Bearer ${stack.keys.stackAdminToken}`, 'content-type': 'application/json' };
  for (let n = 0; n < FLOOD_CALLS; n += 1) {
    const body = JSON.stringify({ id: `flood-${n}`, title: 'BUY TCS', description: 'x'.repeat(200), isForEveryOne: n % 2 === 0, updatedAt: '2026-01-01T10:00:00.000', createdAt: '2026-01-01T10:00:00.000' });
    await fetch(`${stack.urls.docdb}/v1/admin/docs/${COLLECTIONS.calls}/flood-${n}`, { method: 'PUT', headers: admin, body });
  }
  const liveSession = 'seed-live-market-open';
  const viewerBodies = Array.from({ length: 1000 }, (_, n) => JSON.stringify({ user: `viewer-${n}`, video: liveSession }));
  const spreadCollector: number[] = [];
  const spreadLive: number[] = [];
  const spreadEvents: number[] = [];
  const collectorAnswers: StatusCounts[] = [];
  const eventAnswers: StatusCounts[] = [];
  const heapBefore = await heapUsed();
  let heapHeld = 0;
  const whileHeld = async () => void (heapHeld = Math.max(heapHeld, await heapUsed()));
  /** The account's reads during one spread flood of a round. */
  const beside = async <T>(rates: number[], spreadFlood: (seconds: number) => Promise<T>): Promise<T> => {
    const [reads, result] = await Promise.all([read(ROUND_SECONDS), spreadFlood(ROUND_SECONDS)]);
    rates.push(reads / ROUND_SECONDS);
    return result;
  };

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
      collectorAnswers.push(await beside(spreadCollector, (seconds) => postFlood(`${stack.urls.collector}/v1/batch`, {}, [batch], seconds)));
      await beside(spreadLive, (seconds) => liveFlood(stack.urls.docdbWs, COLLECTIONS.calls, LIVE_FLOOD_SUBSCRIPTIONS, seconds, whileHeld));
      eventAnswers.push(await beside(spreadEvents, (seconds) => postFlood(`${stack.urls.events}/api/video/create`, { key: stack.keys.eventsKey }, viewerBodies, seconds)));
    }
  } finally {
    await bare.stop();
  }
  // The live flood once more, held long enough to pass the budget: what the stack holds then.
  const held = await liveFlood(stack.urls.docdbWs, COLLECTIONS.calls, LIVE_FLOOD_SUBSCRIPTIONS, HOLD_SECONDS, whileHeld);
  const heapAfter = await heapUsed();
  const stored = (stack.db.prepare('SELECT count(*) AS n FROM collected_events').get() as { n: number }).n;
  const storedBytes = (stack.db.prepare('SELECT coalesce(sum(length(CAST(body AS BLOB))), 0) AS bytes FROM collected_events').get() as { bytes: number }).bytes;
  const databaseBytes = ['', '-wal'].reduce((total, suffix) => total + (statSync(`${stack.settings.dbFile}${suffix}`, { throwIfNoEntry: false })?.size ?? 0), 0);
  const active = await fetch(`${stack.urls.events}/v1/admin/live-events/active?video=${liveSession}&minutes=60`, { headers: admin });
  const viewers = ((await active.json()) as { users: unknown[] }).users.length;
  const changesOf = (rates: readonly number[]) => rates.map((rate, round) => (rate - (alone[round] ?? NaN)) / (alone[round] ?? NaN));
  const against = (rates: readonly number[]): SpreadFlood => {
    const roundChanges = changesOf(rates);
    return { flooded: spread(rates).median, change: spread(roundChanges).median, changeRange: [Math.min(...roundChanges), Math.max(...roundChanges)] };
  };
  const changes = changesOf(flooded);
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
    spread: {
      collector: { ...against(spreadCollector), answers: sumCounts(collectorAnswers), storedBytes, databaseBytes },
      live: {
        ...against(spreadLive),
        counts: held,
        heapBefore,
        heapHeld,
        heapAfter,
      },
      events: { ...against(spreadEvents), answers: sumCounts(eventAnswers), viewers },
    },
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
    ...spreadRows(figures),
    ['SQLite commit (WAL), synchronous=FULL', `${figures.commitFullMs.toFixed(3)} ms`, `NORMAL ${figures.commitNormalMs.toFixed(3)} ms`, ''],
  ];
}

function spreadRows({ spread: floods }: StackLoadFigures): [string, string, string, string][] {
  const rate = (value: number) => `${value.toFixed(0)} requests/s`;
  const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const counts = (answers: StatusCounts) => Object.entries(answers).map(([status, count]) => `${count} × ${status}`).join(', ');
  const row = (surface: string, flood: SpreadFlood): [string, string, string, string] => [
    `account GET /api/user/:id, ${surface} flooded from ${SPREAD_ADDRESSES} addresses`,
    rate(flood.flooded),
    `within ${TARGET_CHANGE * 100} % of alone: ${percent(flood.change)} (rounds ${percent(flood.changeRange[0])} to ${percent(flood.changeRange[1])})`,
    Math.abs(flood.change) <= TARGET_CHANGE ? 'PASS' : 'FAIL',
  ];
  const { live } = floods;
  const heapLimit = LIMIT_DEFAULTS.liveHeldDocuments * BYTES_PER_HELD_DOCUMENT;
  return [
    row('collector', floods.collector),
    ['collector, spread flood', counts(floods.collector.answers), `kept ${mib(floods.collector.storedBytes)} of events (≤ ${mib(LIMIT_DEFAULTS.collectorMaxBytes)}); database file ${mib(floods.collector.databaseBytes)}`, floods.collector.storedBytes <= LIMIT_DEFAULTS.collectorMaxBytes ? 'PASS' : 'FAIL'],
    row('live connections', live),
    [
      'live, spread flood: stack heap held',
      `${mib(live.heapHeld - live.heapBefore)} more`,
      `≤ ${mib(heapLimit)} (${LIMIT_DEFAULTS.liveHeldDocuments} documents × ${BYTES_PER_HELD_DOCUMENT} B); before ${mib(live.heapBefore)}, after ${mib(live.heapAfter)}; held ${HOLD_SECONDS} s: ${live.counts.results} subscriptions answered, ${live.counts.refused} refused, connections ${counts(live.counts.connections)}`,
      live.heapHeld - live.heapBefore <= heapLimit ? 'PASS' : 'FAIL',
    ],
    row('live-session events', floods.events),
    ['live events, spread flood', counts(floods.events.answers), `${floods.events.viewers} made-up viewers shown as active`, floods.events.viewers === 0 ? 'PASS' : 'FAIL'],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of stackLoadRows(await runStackLoadBench())) console.log(row.join('  '));
}
