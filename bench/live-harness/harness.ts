// The page side of the live-delivery benchmark: a collection subscribed through the app's
// StackDocumentStore, noting when each written sequence number arrives, and a raw WebSocket
// echo round trip for comparison. Times are performance.timeOrigin + performance.now(), the
// same clock the Node side stamps its writes with.
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';

const wallClock = (): number => performance.timeOrigin + performance.now();
const arrivals = new Map<number, number>();

const liveBench = {
  /** Subscribes to `collection`; resolves at the first delivery. Each body's "seq" is noted on first arrival. */
  subscribe(url: string, collection: string): Promise<void> {
    return new Promise((resolve, reject) => {
      new StackDocumentStore({ url })
        .collection(collection)
        .snapshots()
        .subscribe((event) => {
          const at = wallClock();
          if (event.type === 'error') return reject(event.error instanceof Error ? event.error : new Error(String(event.error)));
          for (const body of event.value) {
            const seq = body['seq'];
            if (typeof seq === 'number' && !arrivals.has(seq)) arrivals.set(seq, at);
          }
          resolve();
        });
    });
  },
  arrival: (seq: number): number | undefined => arrivals.get(seq),
  /** Round trips (ms) of one small message at a time to an echo server, after `warmup` unmeasured ones. */
  echo(url: string, count: number, warmup: number): Promise<number[]> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      const samples: number[] = [];
      let sentAt = 0;
      let sent = 0;
      const next = () => {
        sent += 1;
        sentAt = performance.now();
        socket.send(JSON.stringify({ seq: sent }));
      };
      socket.addEventListener('open', next);
      socket.addEventListener('error', () => reject(new Error(`cannot reach the echo server at ${url}`)));
      socket.addEventListener('message', () => {
        if (sent > warmup) samples.push(performance.now() - sentAt);
        if (samples.length < count) next();
        else {
          socket.close();
          resolve(samples);
        }
      });
    });
  },
};

declare global {
  interface Window {
    liveBench: typeof liveBench;
  }
}

window.liveBench = liveBench;
document.body.dataset['ready'] = 'true';
