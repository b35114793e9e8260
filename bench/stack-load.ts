import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { startStack } from '../stack/src/launch';
import { anyFreePorts } from '../stack/src/settings';

// `npx tsx bench/stack-load.ts`: the account backend's `GET /api/user/:id` throughput alone and
// while the collector is flooded past its per-device limit (target: within 20 %), and the cost
// of synchronous=FULL commits. Load and flood run in worker threads, off the stack's own loop.

const SECONDS = 4;
const FLOOD_WORKERS = 4;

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

function loop(url: string, init: RequestInit, parallel: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOOP, { eval: true, workerData: { url, init, seconds: SECONDS, parallel } });
    worker.once('message', (count: number) => void worker.terminate().then(() => resolve(count)));
    worker.once('error', reject);
  });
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

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvan-load-'));
  const stack = await startStack({ dataDir: join(dir, 'data'), ports: anyFreePorts(), appDir: join(dir, 'no-app'), logLevel: 'silent', localMode: false });
  try {
    const phone = '+919700000001';
    const otp = '123456';
    await fetch(`${stack.urls.sms}/API/V1/${stack.keys.smsApiKey}/SMS/${encodeURIComponent(phone)}/${otp}/RIDERADIDO`);
    const registered = await fetch(`${stack.urls.account}/api/user/register`, {
      method: 'POST',
      headers: { key: stack.keys.adminKey, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Load', email: 'load@example.com', password: 'load-Secret-1', phone, otp }),
    });
    const { user } = (await registered.json()) as { user: { _id: string } };
    const read = () => loop(`${stack.urls.account}/api/user/${user._id}`, { headers: { key: stack.keys.adminKey } }, 16);
    const batch = JSON.stringify({ events: Array.from({ length: 200 }, () => ({ type: 'log', message: 'x'.repeat(1000), at: new Date().toISOString() })) });
    const flood = () => loop(`${stack.urls.collector}/v1/batch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: batch }, 16);

    const alone = (await read()) / SECONDS;
    const [flooded, ...floods] = await Promise.all([read(), ...Array.from({ length: FLOOD_WORKERS }, flood)]);
    const floodedRate = (flooded ?? 0) / SECONDS;
    const floodRate = floods.reduce((sum, count) => sum + count, 0) / SECONDS;
    const stored = (stack.db.prepare('SELECT count(*) AS n FROM collected_events').get() as { n: number }).n;
    const change = (floodedRate - alone) / alone;
    console.log(`GET /api/user/:id alone:            ${alone.toFixed(0)} requests/s`);
    console.log(`GET /api/user/:id, collector flood: ${floodedRate.toFixed(0)} requests/s (${(change * 100).toFixed(1)} %, target within 20 %: ${Math.abs(change) <= 0.2 ? 'PASS' : 'FAIL'})`);
    console.log(`collector flood: ${floodRate.toFixed(0)} batches/s sent, ${stored} events stored (the per-device limit refuses the rest)`);
  } finally {
    await stack.stop();
  }
  const normal = commitCost('NORMAL', dir);
  const full = commitCost('FULL', dir);
  console.log(`SQLite commit (WAL): synchronous=NORMAL ${normal.toFixed(3)} ms, synchronous=FULL ${full.toFixed(3)} ms`);
  rmSync(dir, { recursive: true, force: true });
}

await main();
