// Stamps shared by the benchmarks' page scripts, run in the built app's pages before the app's
// own scripts (plain scripts: the benchmark's TypeScript runner renames the functions it
// compiles, which would break them in the page). It notes when every message of the
// document database's live connection arrives, before the app reads it, and offers
// `window.benchStamps`. Times are performance.timeOrigin + performance.now().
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

  window.benchStamps = { wallClock, messages, paintedWhen };
})();
