import { Worker } from 'node:worker_threads';

// Floods that come from many loopback addresses (127.1.x.y; any 127.x.y.z is this machine on
// Linux), so that no per-address limit sees more than its share: HTTP posts to one route, and
// live document connections that each open as many distinct queries as a connection may. Each
// flood runs in worker threads, off the stack's own loop.

export const SPREAD_ADDRESSES = 500;
const FLOOD_WORKERS = 4;
const IN_FLIGHT = 16;

/** The `n`th address of the flood. */
const addressOf = (n: number): string => `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`;
const addresses = Array.from({ length: SPREAD_ADDRESSES }, (_, n) => addressOf(n));

/** Answers by status (0: the connection failed). */
export type StatusCounts = Readonly<Record<string, number>>;

// Posts `bodies` in turn for `seconds`, each on a connection of its own from the next address.
const POST_LOOP = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
(async () => {
  const { url, headers, bodies, seconds, parallel, addresses, first } = workerData;
  const end = Date.now() + seconds * 1000;
  const counts = {};
  let next = first;
  const post = (body) => new Promise((resolve) => {
    const localAddress = addresses[next++ % addresses.length];
    const request = http.request(url, { method: 'POST', localAddress, agent: false, headers }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode));
      answer.on('error', () => resolve(0));
    });
    request.on('error', () => resolve(0));
    request.end(body);
  });
  await Promise.all(Array.from({ length: parallel }, async (_, lane) => {
    let n = lane;
    while (Date.now() < end) { const status = await post(bodies[n++ % bodies.length]); counts[status] = (counts[status] || 0) + 1; }
  }));
  parentPort.postMessage(counts);
})();`;

/** The counts added up, status by status. */
export const sumCounts = (all: readonly StatusCounts[]): StatusCounts => {
  const total: Record<string, number> = {};
  for (const counts of all) for (const [status, count] of Object.entries(counts)) total[status] = (total[status] ?? 0) + count;
  return total;
};

/** Posts the bodies (JSON texts, in turn) to `url` from the spread addresses for `seconds`. */
export async function postFlood(url: string, headers: Record<string, string>, bodies: readonly string[], seconds: number): Promise<StatusCounts> {
  const counts = await Promise.all(
    Array.from(
      { length: FLOOD_WORKERS },
      (_, worker) =>
        new Promise<StatusCounts>((resolve, reject) => {
          const thread = new Worker(POST_LOOP, {
            eval: true,
            workerData: { url, headers: { 'content-type': 'application/json', ...headers }, bodies, seconds, parallel: IN_FLIGHT, addresses, first: worker * IN_FLIGHT },
          });
          thread.once('message', (result: StatusCounts) => void thread.terminate().then(() => resolve(result)));
          thread.once('error', reject);
        }),
    ),
  );
  return sumCounts(counts);
}

/** What a live flood's connections got: subscriptions answered with a result or refused, and how the connections ended. */
export interface LiveFloodCounts {
  readonly results: number;
  readonly refused: number;
  /** Connections by close code while the flood ran ("open" for those still open at its end, "failed" for those that never opened). */
  readonly connections: StatusCounts;
}

// For `seconds`, opens connections from the next address, each subscribing `perConnection`
// distinct queries of `collection` and waiting for their answers (until the time is up), and
// keeps them open; on
// "close" closes them all and posts what they got.
const LIVE_LOOP = `
const { parentPort, workerData } = require('node:worker_threads');
const { WebSocket } = require('ws');
(async () => {
  const { url, collection, perConnection, seconds, parallel, addresses, first, worker } = workerData;
  const end = Date.now() + seconds * 1000;
  const sockets = [];
  const counts = { results: 0, refused: 0, connections: {} };
  const ended = (how) => { counts.connections[how] = (counts.connections[how] || 0) + 1; };
  let next = first;
  let opened = 0;
  const connection = () => new Promise((resolve) => {
    const socket = new WebSocket(url, { localAddress: addresses[next++ % addresses.length] });
    const id = worker + '-' + (opened++);
    let answered = 0;
    let open = false;
    socket.on('open', () => {
      open = true;
      sockets.push(socket);
      for (let n = 0; n < perConnection; n += 1) {
        const filters = [{ field: 'updatedAt', op: 'isGreaterThan', value: '0' + id + '-' + n }];
        socket.send(JSON.stringify({ type: 'subscribe', sub: String(n), query: { collection, filters, orderBy: null } }));
      }
    });
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString());
      if (message.type === 'result') counts.results += 1;
      else if (message.type === 'error') counts.refused += 1;
      if ((answered += 1) === perConnection) resolve();
    });
    socket.on('error', () => undefined);
    socket.on('close', (code) => { ended(open ? String(code) : 'failed'); socket.ended = true; resolve(); });
    // The flood's time is up: a connection still waiting for answers is held as it is.
    setTimeout(resolve, Math.max(0, end - Date.now()));
  });
  await Promise.all(Array.from({ length: parallel }, async () => { while (Date.now() < end) await connection(); }));
  parentPort.once('message', () => {
    const left = sockets.filter((socket) => !socket.ended);
    for (const socket of left) { ended('open'); socket.removeAllListeners('close'); socket.terminate(); }
    parentPort.postMessage(counts);
  });
  parentPort.postMessage('held');
})();`;

/**
 * Opens live connections from the spread addresses for `seconds`, each holding `perConnection`
 * distinct queries of `collection`; `whileHeld` runs once the flood has stopped opening them,
 * before they are closed.
 */
export async function liveFlood(url: string, collection: string, perConnection: number, seconds: number, whileHeld: () => Promise<void>): Promise<LiveFloodCounts> {
  const threads = Array.from(
    { length: FLOOD_WORKERS },
    (_, worker) =>
      new Worker(LIVE_LOOP, { eval: true, workerData: { url, collection, perConnection, seconds, parallel: IN_FLIGHT, addresses, first: worker * IN_FLIGHT, worker } }),
  );
  const message = (thread: Worker) =>
    new Promise<unknown>((resolve, reject) => {
      thread.once('message', resolve);
      thread.once('error', reject);
    });
  await Promise.all(threads.map(message));
  await whileHeld();
  const counts = (await Promise.all(
    threads.map((thread) => {
      const answer = message(thread);
      thread.postMessage('close');
      return answer;
    }),
  )) as LiveFloodCounts[];
  await Promise.all(threads.map((thread) => thread.terminate()));
  return {
    results: counts.reduce((total, count) => total + count.results, 0),
    refused: counts.reduce((total, count) => total + count.refused, 0),
    connections: sumCounts(counts.map((count) => count.connections)),
  };
}
