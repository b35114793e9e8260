// The page side of the daily-calls benchmark, run in the built app's pages after `page-stamps.js`
// and before the app's own scripts (a plain script, like that one). It offers
// `window.dailyBench` to the benchmark. Times are performance.timeOrigin + performance.now().
(() => {
  const { wallClock, messages, paintedWhen } = window.benchStamps;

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
    // Resolves once the list has taken the scroll in (its scroll event, then a frame drawn from
    // it): a change delivered before that would be laid out from the old offset.
    scrollTop: () =>
      new Promise((resolve) => {
        scroller().scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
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
