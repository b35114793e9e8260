// The page side of the daily-calls benchmark, run in the built app's pages before the app's
// own scripts (a plain script: the benchmark's TypeScript runner renames the functions it
// compiles, which would break them in the page). It notes when every message of the
// document database's live connection arrives, before the app reads it, and offers
// `window.dailyBench` (bench-api.ts) to the benchmark. Times are performance.timeOrigin + performance.now().
(() => {
  const wallClock = () => performance.timeOrigin + performance.now();
  const messages = [];

  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      // Added before the app's own listener, so it runs first.
      this.addEventListener('message', (event) => messages.push({ at: wallClock(), data: event.data }));
    }
  };

  // The stamp of the first frame whose rendering includes what `ready` looks for, taken in
  // that frame's animation callback, just before it is laid out and painted.
  const paintedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => (ready() ? resolve(wallClock()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });

  const scroller = () => document.querySelector('main');
  let opened = null;

  window.dailyBench = {
    armOpen(marker) {
      messages.length = 0;
      const tapped = new Promise((resolve) => window.addEventListener('click', () => resolve(wallClock()), { capture: true, once: true }));
      const firstCard = tapped.then(() => paintedWhen(() => document.querySelector('[data-call-id]') !== null));
      opened = Promise.all([tapped, firstCard]).then(([tappedAt, firstCardAt]) => {
        const delivery = messages.find((message) => typeof message.data === 'string' && message.data.includes(marker));
        return { tappedAt, deliveredAt: delivery === undefined ? Number.NaN : delivery.at, firstCardAt };
      });
    },
    opened: () => opened,
    scrollThrough(step) {
      let longTasks = 0;
      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longTasks += 1;
          longest = Math.max(longest, entry.duration);
        }
      });
      observer.observe({ type: 'longtask', buffered: false });
      const body = scroller();
      return new Promise((resolve) => {
        const intervals = [];
        let last = 0;
        const frame = (now) => {
          intervals.push(now - last);
          last = now;
          const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
          body.scrollTop += step;
          if (!atEnd) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({ intervals, longTasks, longest, height: body.scrollHeight });
          }
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      });
    },
    cardPainted: (id) => paintedWhen(() => document.querySelector(`[data-call-id="${CSS.escape(id)}"]`) !== null),
    scrollTop: () => {
      scroller().scrollTop = 0;
    },
    page: () => ({
      cards: document.querySelectorAll('[data-call-id]').length,
      canvases: [...document.querySelectorAll('canvas')].filter((canvas) => canvas.width * canvas.height > 0).length,
    }),
    busy(ms) {
      const until = performance.now() + ms;
      while (performance.now() < until);
    },
  };
})();
