import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { WebSocket } from 'ws';
import { startStack } from '../stack/src/launch';
import { anyFreePorts } from '../stack/src/settings';

// The stack's memory before, during and after 60,000 subscriptions to made-up collections,
// measured as the heap after garbage collection in a stack process of its own (target: back
// within 20 MB). Run alone: `cd bench && npx tsx live-subscriptions.ts`, about 10 s.

const CONNECTIONS = 60;
const ATTEMPTS_PER_CONNECTION = 1000;
/** Subscriptions sent before their answers are awaited: a client that keeps up, so none is dropped as a slow reader. */
const ROUND = 100;
const TARGET_GROWTH_BYTES = 20 * 1024 * 1024;

interface Memory {
  readonly heapUsed: number;
  readonly rss: number;
}

export interface LiveSubscriptionFigures {
  readonly before: Memory;
  /** With every connection open, all its subscriptions answered. */
  readonly open: Memory;
  /** After every connection closed. */
  readonly after: Memory;
  readonly attempts: number;
  readonly accepted: number;
  readonly refused: number;
}

type ToStack = 'measure' | 'stop';
type FromStack = { readonly liveUrl: string } | { readonly memory: Memory };

/** The stack process: starts a stack, tells its live endpoint, measures on request. */
async function serveStack(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvan-live-subs-'));
  // Every connection comes from this machine's one address, and each subscribes as fast as it is answered.
  const limits = { liveConnectionsPerAddress: CONNECTIONS, liveAnonymousSubscriptionsPerSecond: 1_000_000 };
  const stack = await startStack({ dataDir: dir, ports: anyFreePorts(), logLevel: 'silent', appDir: join(dir, 'no-app'), localMode: false, limits });
  const collect = (globalThis as { gc?: () => void }).gc;
  if (collect === undefined) throw new Error('The stack process needs --expose-gc');
  const tell = (message: FromStack) => process.send?.(message);
  process.on('message', (message: ToStack) => {
    if (message === 'stop') {
      void stack.stop().then(() => {
        rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
      return;
    }
    // Collect twice, a turn apart, so that what the first one freed is gone from the second.
    collect();
    setImmediate(() => {
      collect();
      const { heapUsed, rss } = process.memoryUsage();
      tell({ memory: { heapUsed, rss } });
    });
  });
  tell({ liveUrl: stack.urls.docdbWs });
}

function nextMessage(child: ChildProcess): Promise<FromStack> {
  return new Promise((resolve) => child.once('message', (message: FromStack) => resolve(message)));
}

async function measure(child: ChildProcess): Promise<Memory> {
  child.send('measure' satisfies ToStack);
  const answer = await nextMessage(child);
  if (!('memory' in answer)) throw new Error('The stack process answered something else');
  return answer.memory;
}

/**
 * One connection's attempts, each to a collection of its own: on even connections each is kept
 * open (the connection's caps refuse those past them), on odd ones each is closed again at once.
 */
async function attempt(liveUrl: string, connection: number, counts: { accepted: number; refused: number }): Promise<WebSocket> {
  const socket = new WebSocket(liveUrl);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let answered = 0;
  let wake: (() => void) | null = null;
  socket.on('message', (data) => {
    const { type } = JSON.parse(data.toString()) as { type: string };
    if (type === 'error') counts.refused += 1;
    else counts.accepted += 1;
    answered += 1;
    wake?.();
  });
  for (let n = 0; n < ATTEMPTS_PER_CONNECTION; n += 1) {
    const sub = `s${n}`;
    socket.send(JSON.stringify({ type: 'subscribe', sub, query: { collection: `MADE_UP_${connection}_${n}` } }));
    if (connection % 2 === 1) socket.send(JSON.stringify({ type: 'unsubscribe', sub }));
    while ((n + 1) % ROUND === 0 && answered < n + 1) await new Promise<void>((resolve) => (wake = resolve));
  }
  return socket;
}

export async function runLiveSubscriptionsBench(): Promise<LiveSubscriptionFigures> {
  const child = fork(fileURLToPath(import.meta.url), ['stack'], { execArgv: [...process.execArgv, '--expose-gc'] });
  try {
    const started = await nextMessage(child);
    if (!('liveUrl' in started)) throw new Error('The stack process did not start');
    const before = await measure(child);
    const counts = { accepted: 0, refused: 0 };
    const sockets = await Promise.all(Array.from({ length: CONNECTIONS }, (_, connection) => attempt(started.liveUrl, connection, counts)));
    const open = await measure(child);
    await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once('close', resolve).close())));
    // The stack hears of the closes a moment after the clients.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const after = await measure(child);
    return { before, open, after, attempts: CONNECTIONS * ATTEMPTS_PER_CONNECTION, ...counts };
  } finally {
    child.send('stop' satisfies ToStack);
  }
}

export function liveSubscriptionRows(figures: LiveSubscriptionFigures): [string, string, string, string][] {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const growth = figures.after.heapUsed - figures.before.heapUsed;
  return [
    [
      `live connections, ${figures.attempts} made-up subscriptions`,
      `heap ${mb(figures.before.heapUsed)} → ${mb(figures.open.heapUsed)} open → ${mb(figures.after.heapUsed)} closed`,
      `closed within ${mb(TARGET_GROWTH_BYTES)} of before: ${growth >= 0 ? '+' : ''}${mb(growth)}; ${figures.accepted} taken, ${figures.refused} refused`,
      growth <= TARGET_GROWTH_BYTES ? 'PASS' : 'FAIL',
    ],
    ['live connections, stack RSS', `${mb(figures.before.rss)} → ${mb(figures.open.rss)} open → ${mb(figures.after.rss)} closed`, `${CONNECTIONS} connections`, ''],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv[2] === 'stack') await serveStack();
  else for (const row of liveSubscriptionRows(await runLiveSubscriptionsBench())) console.log(row.join('  '));
}
