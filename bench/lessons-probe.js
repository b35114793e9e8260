// The page side of the lessons benchmark, run in the built app's pages after `page-stamps.js`
// and before the app's own scripts (a plain script, like that one). It offers
// `window.lessonsBench` to the benchmark. Times are performance.timeOrigin + performance.now().
(() => {
  const { wallClock, messages, paintedWhen } = window.benchStamps;

  let catalogue = null;
  let lesson = null;

  window.lessonsBench = {
    // From now on: the first message that carries `marker` (a text only the full list has),
    // the first frame with the card named `cardName` in a catalogue's list, and the first
    // frame with `cards` cards in it.
    armCatalogue(marker, cardName, cards) {
      messages.length = 0;
      const selector = `[role="listitem"] [aria-label="${CSS.escape(cardName)}"]`;
      const first = paintedWhen(() => document.querySelector(selector) !== null);
      const all = paintedWhen(() => document.querySelectorAll('[role="listitem"]').length >= cards);
      catalogue = Promise.all([first, all]).then(([firstPaintedAt, allPaintedAt]) => {
        const delivery = messages.find((message) => typeof message.data === 'string' && message.data.includes(marker));
        return { deliveredAt: delivery === undefined ? Number.NaN : delivery.at, firstPaintedAt, allPaintedAt };
      });
    },
    catalogue: () => catalogue,
    // From now on: the next tap (its click, as the app receives it) and the first frame with
    // the lesson heading `title`.
    armLesson(title) {
      const tapped = new Promise((resolve) => window.addEventListener('click', () => resolve(wallClock()), { capture: true, once: true }));
      const heading = () => [...document.querySelectorAll('h2')].some((element) => element.textContent === title);
      lesson = Promise.all([tapped, paintedWhen(heading)]).then(([tappedAt, paintedAt]) => ({ tappedAt, paintedAt }));
    },
    lesson: () => lesson,
  };
})();
