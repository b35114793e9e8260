import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { serveHarness } from '../e2e/support/harness-server';
import type { RunningStack } from '../stack/src/launch';
import { spread, type Spread } from './stats';
import { putDoc } from './admin-docs';

export interface LiveLatencyFigures {
  /** From just before the admin PUT leaves Node to the decoded delivery in the page (ms). */
  readonly live: Spread;
  /** One small message to a plain `ws` echo server and back, from the same page (ms). */
  readonly echo: Spread;
  readonly writes: number;
  readonly echoes: number;
}

const WRITES = 250;
const ECHOES = 500;
const WARMUP = 20;
const COLLECTION = 'BENCH_LIVE';

const wallClock = (): number => performance.timeOrigin + performance.now();

/** Write-to-delivery latency of the stack's document database in Chromium, beside a raw WebSocket echo. */
export async function runLiveLatencyBench(page: Page, stack: RunningStack): Promise<LiveLatencyFigures> {
  const harness = await serveHarness(fileURLToPath(new URL('./live-harness/', import.meta.url)), {}, stack.urls.docdbWs);
  const echoServer = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echoServer.on('connection', (socket) => socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary })));
  try {
    await new Promise<void>((resolve) => echoServer.once('listening', resolve));
    await page.goto(harness.url);
    await page.waitForSelector('body[data-ready]', { state: 'attached' });
    await page.evaluate(([url, collection]) => window.liveBench.subscribe(url, collection), [harness.liveUrl, COLLECTION] as const);

    const live: number[] = [];
    for (let seq = 0; seq < WARMUP + WRITES; seq++) {
      const sentAt = wallClock();
      await putDoc(stack, COLLECTION, { id: 'latest', body: { seq } });
      const arrival = await page.waitForFunction((s) => window.liveBench.arrival(s), seq);
      // waitForFunction resolves only once the arrival is noted, so it is a number here.
      const arrivedAt = (await arrival.jsonValue()) as number;
      if (seq >= WARMUP) live.push(arrivedAt - sentAt);
    }

    const { port } = echoServer.address() as { port: number };
    const echo = await page.evaluate(([url, count, warmup]) => window.liveBench.echo(url, count, warmup), [
      `ws://127.0.0.1:${port}`,
      ECHOES,
      WARMUP,
    ] as const);
    return { live: spread(live), echo: spread(echo), writes: live.length, echoes: echo.length };
  } finally {
    await new Promise<void>((resolve) => echoServer.close(() => resolve()));
    await harness.close();
  }
}
