import Database from 'better-sqlite3';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
import { WebSocketServer } from 'ws';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { createDocumentDatabase, registerDocumentDatabase, type DocumentDatabase } from '../stack/src/docdb/index';
import { MediaAddresses } from '../stack/src/media/signed-address';
import { LIMIT_DEFAULTS } from '../stack/src/settings';
import type { ReadersData, ReadersReport } from './live-fanout-readers';
import { spread, type Spread } from './stats';

// `npx tsx bench/live-fanout.ts` (also part of `npm run bench`): one call of a window of calls
// changes ("likeCount"), and 100 readers of the window (one in five a member) get it through the
// stack's document database (`live-fanout-readers.ts` says who reads how); beside it, in rounds
// taken in turns with the stack's, the same change, encoded once, sent by a plain `ws` server to
// 100 plain clients. Then 200 changes in 1.2 s, and how long after the last one every reader has
// it. Each side's readers run in a worker thread of their own, the servers in this one.

const READERS = 100;
const MEMBER_EVERY = 5;
const WARMUP = 10;
const ROUNDS = 100;
export const WINDOW_SIZES = [100, 1000, 5000] as const;
const BURST = { writes: 200, spacingMs: 6, windowSize: 1000 } as const;

export interface FanOutFigures {
  /** Write to every reader having it (ms), per window size. */
  readonly live: ReadonlyMap<number, Spread>;
  /** The encode-once reference, per window size (its message does not depend on it). */
  readonly reference: ReadonlyMap<number, Spread>;
  /** From the last of `BURST.writes` changes to every reader having it (ms). */
  readonly burstSettleMs: number;
}

const wallClock = (): number => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A call as the stack stores it: newest first by "updatedAt", one in three for everyone. */
const call = (n: number, likeCount = 0): JsonMap => {
  const at = new Date(Date.UTC(2026, 11, 15, 9) + n * 1000).toISOString().replace('Z', '');
  return {
    id: `call-${n}`, title: `NIFTY 24${n % 100} CE above ${n % 50}`, description: 'Entry above the high of the first candle, stop loss below the low; book half at the first target.',
    medias: [{ title: 'Chart', id: `m-${n}`, name: 'chart.png', createdAt: at, type: 'IMAGE', url: `http://127.0.0.1:9/charts/${n}.png`, size: 48_213, duration: null }],
    createdAt: at, updatedAt: at, isForEveryOne: n % 3 === 0, isReply: false, parentId: null, likeCount,
  };
};

// A worker thread does not inherit tsx's loader: it loads the readers' module through tsx's API.
const READERS_BOOT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ tsImport }) => tsImport(${JSON.stringify(
  new URL('./live-fanout-readers.ts', import.meta.url).href,
)}, ${JSON.stringify(import.meta.url)}))`;

/** The readers' thread; `delivered(likeCount)` resolves with the wall-clock time the last reader had it. */
function startReaders(data: Omit<ReadersData, 'readers' | 'memberEvery'>) {
  const worker = new Worker(READERS_BOOT, { eval: true, workerData: { ...data, readers: READERS, memberEvery: MEMBER_EVERY } satisfies ReadersData });
  const reports = new Map<number, number>();
  const waiting = new Map<number, (at: number) => void>();
  worker.on('message', ({ likeCount, at }: ReadersReport) => {
    // Every reader at this count is at every count below it too.
    for (const [count, resolve] of waiting) {
      if (count > likeCount) continue;
      waiting.delete(count);
      resolve(at);
    }
    reports.set(likeCount, at);
  });
  const failed = new Promise<never>((_, reject) => worker.once('error', reject));
  return {
    delivered: (likeCount: number): Promise<number> =>
      Promise.race([failed, new Promise<number>((resolve) => (reports.has(likeCount) ? resolve(reports.get(likeCount) as number) : waiting.set(likeCount, resolve)))]),
    stop: () => worker.terminate(),
  };
}

/** One side of the comparison: its readers, and the change it makes in round `likeCount`. */
interface Side {
  readonly readers: ReturnType<typeof startReaders>;
  readonly change: (likeCount: number) => void;
}

/**
 * The write-to-every-reader times of each side. Their rounds are interleaved, each round every
 * side once and a different one first, so that they share whatever else the machine is doing.
 */
async function measure(sides: readonly Side[]): Promise<Spread[]> {
  await Promise.all(sides.map(({ readers }) => readers.delivered(0)));
  const samples = sides.map((): number[] => []);
  for (let likeCount = 1; likeCount <= WARMUP + ROUNDS; likeCount++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const at = (likeCount + turn) % sides.length;
      const { readers, change } = sides[at] as Side;
      const sentAt = wallClock();
      change(likeCount);
      const deliveredAt = await readers.delivered(likeCount);
      if (likeCount > WARMUP) samples[at]?.push(deliveredAt - sentAt);
    }
  }
  return samples.map((taken) => spread(taken));
}

function fill(docdb: DocumentDatabase, size: number): void {
  for (const { id } of docdb.list('CALLS')) docdb.delete('CALLS', id);
  for (let n = 0; n < size; n++) docdb.put('CALLS', `call-${n}`, call(n));
}

export async function runLiveFanOutBench(): Promise<FanOutFigures> {
  const docdb = createDocumentDatabase(new Database(':memory:'));
  const app = Fastify();
  await registerDocumentDatabase(app, docdb, {
    readerOf: (token) => (token === 'member' ? { member: true } : undefined),
    publicUrl: () => `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    appOrigin: 'http://127.0.0.1',
    // Every reader comes from this machine's one address; most are anonymous.
    limits: { ...LIMIT_DEFAULTS, liveConnectionsPerAddress: READERS, liveAnonymousSubscriptionsPerSecond: 1_000_000 },
    mediaAddresses: new MediaAddresses({ lifetimeSeconds: LIMIT_DEFAULTS.mediaAddressLifetimeSeconds }),
    videoKey: 'Qv8mT2rLx9Wd4Hs1',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const liveUrl = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/v1/live`;
  const reference = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => reference.once('listening', resolve));
  const referenceUrl = `ws://127.0.0.1:${(reference.address() as AddressInfo).port}`;

  const live = new Map<number, Spread>();
  const encodedOnce = new Map<number, Spread>();
  try {
    for (const size of WINDOW_SIZES) {
      fill(docdb, size);
      // The window is newest first: the changed call sits in its middle.
      const n = Math.floor(size / 2);
      const index = size - 1 - n;
      const readers = startReaders({ liveUrl, referenceUrl, index });
      const plain = startReaders({ liveUrl: '', referenceUrl, index });
      const [ours, encoded] = await measure([
        { readers, change: (likeCount) => docdb.put('CALLS', `call-${n}`, call(n, likeCount)) },
        {
          readers: plain,
          change: (likeCount) => {
            const message = JSON.stringify({ type: 'changes', sub: '1', version: likeCount, removed: [], put: [{ index, id: `call-${n}`, body: call(n, likeCount) }] });
            for (const client of reference.clients) client.send(message);
          },
        },
      ]);
      live.set(size, ours as Spread);
      encodedOnce.set(size, encoded as Spread);
      await Promise.all([readers.stop(), plain.stop()]);
    }

    fill(docdb, BURST.windowSize);
    const n = Math.floor(BURST.windowSize / 2);
    const readers = startReaders({ liveUrl, referenceUrl, index: BURST.windowSize - 1 - n });
    await readers.delivered(0);
    let lastAt = 0;
    for (let likeCount = 1; likeCount <= BURST.writes; likeCount++) {
      docdb.put('CALLS', `call-${n}`, call(n, likeCount));
      lastAt = wallClock();
      await sleep(BURST.spacingMs);
    }
    const burstSettleMs = (await readers.delivered(BURST.writes)) - lastAt;
    await readers.stop();
    return { live, reference: encodedOnce, burstSettleMs };
  } finally {
    await new Promise((resolve) => reference.close(resolve));
    await app.close();
  }
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;

/** The table rows of the figures: [figure, value, target or baseline, verdict]. */
export function fanOutRows(figures: FanOutFigures): [string, string, string, string][] {
  const p50 = (spreads: ReadonlyMap<number, Spread>, size: number) => spreads.get(size)?.median ?? NaN;
  const medians = WINDOW_SIZES.map((size) => p50(figures.live, size));
  const widest = Math.max(...medians) / Math.min(...medians);
  return [
    ...WINDOW_SIZES.map((size): [string, string, string, string] => {
      const [ours, reference] = [figures.live.get(size), figures.reference.get(size)];
      const limit = 1.5 * p50(figures.reference, size);
      return [
        `live change to ${READERS} readers, ${size} calls, p50 / p95`,
        `${ms(ours?.median ?? NaN)} / ${ms(ours?.p95 ?? NaN)}`,
        `≤ 1.5 × encode-once p50 = ${ms(limit)} (encode-once ${ms(reference?.median ?? NaN)} / ${ms(reference?.p95 ?? NaN)})`,
        size === 1000 ? ((ours?.median ?? NaN) <= limit ? 'PASS' : 'FAIL') : '',
      ];
    }),
    [`live change, p50 largest / smallest window`, `${widest.toFixed(2)} ×`, `≤ 2 × from ${WINDOW_SIZES[0]} to ${WINDOW_SIZES.at(-1)} calls`, widest <= 2 ? 'PASS' : 'FAIL'],
    [
      `${BURST.writes} changes in ${(BURST.writes * BURST.spacingMs) / 1000} s, last one to every reader`,
      ms(figures.burstSettleMs),
      `${BURST.windowSize} calls, ${READERS} readers; well under 1 s`,
      figures.burstSettleMs < 250 ? 'PASS' : 'FAIL',
    ],
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await runLiveFanOutBench();
  for (const row of fanOutRows(figures)) console.log(row.filter((cell) => cell !== '').join('  |  '));
}
