// The page side of the page-load benchmark, run before the page's own scripts (a plain script:
// the benchmark's TypeScript runner renames the functions it compiles, which would break them in
// the page; the benchmark appends the call, with the first screen's heading). It notes the
// hand-over (the address first set to "#/signup") and the first frame whose rendering includes an
// h1 with that heading (shown, not only in the document), taken in that frame's animation callback. Times are performance.now(),
// from the start of the navigation.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the script the benchmark appends
function startPageLoadProbe(heading) {
  const marks = { handOverAt: Number.NaN, paintedAt: Number.NaN };
  window.pageLoadBench = marks;
  for (const name of ['pushState', 'replaceState']) {
    const native = history[name];
    history[name] = function (data, unused, url) {
      if (Number.isNaN(marks.handOverAt) && String(url).endsWith('#/signup')) marks.handOverAt = performance.now();
      return native.call(this, data, unused, url);
    };
  }
  const check = () => {
    // Rendered, not only in the document: a screen built ahead is there, hidden, before it shows.
    const shown = [...document.querySelectorAll('h1')].some((element) => element.textContent === heading && element.checkVisibility());
    if (shown) marks.paintedAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
