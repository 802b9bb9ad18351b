// Installed in the page before the app's scripts. Kept as plain JavaScript text: functions
// passed to the page would carry the TypeScript loader's helpers, which the page lacks.

/**
 * When a text first showed, in ms since navigation start: in the DOM; when the frame that drew
 * it was done (`frameAt`); and after the next task (`paintAt`), which comes only after the tasks
 * the page queued before it.
 */
export type Shown = { domAt: number; frameAt: number; paintAt: number };

/**
 * The script hangs its promises and helpers on `window.__bench`, which the expressions in `probe`
 * then read. Watchers observe `document`, as there may be no body yet when it runs. A watched
 * press takes three steps: `arm` starts the watchers and stores their joint promise, the capturing
 * `pointerdown` listener moves that promise to `pressed`, and `probe.pressed` polls for it. The
 * press clears `armed`, so a second press is not timed until `arm` runs again. In `usable`, with a
 * paint at 1000, a long task from 1100 to 1300 and `quietMs` 500, `readyAt` is 1300 and it
 * resolves from 1800 on.
 */
export const PROBE_SCRIPT = String.raw`(() => {
  const visible = (el) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const hasVisibleText = (text) => {
    const root = document.body;
    if (!root || !(root.textContent || '').includes(text)) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (node.nodeValue && node.nodeValue.includes(text) && el && visible(el)) return true;
    }
    return false;
  };
  const afterPaint = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  // A user-blocking task posted from the frame's animation callback runs once that frame is
  // drawn, ahead of the timers the page queued for after it: the drawing's end, not theirs.
  const afterFrame = (done) =>
    window.scheduler && scheduler.postTask
      ? scheduler.postTask(done, { priority: 'user-blocking' })
      : setTimeout(done, 0);
  const framed = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        let frameAt;
        afterFrame(() => (frameAt = performance.now()));
        setTimeout(() => resolve({ frameAt, paintAt: performance.now() }), 0);
      }),
    );
  const watch = (text) =>
    new Promise((resolve) => {
      let found = false;
      const check = () => {
        if (found || !hasVisibleText(text)) return;
        found = true;
        observer.disconnect();
        const domAt = performance.now();
        framed().then(({ frameAt, paintAt }) => resolve({ domAt, frameAt, paintAt }));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      check();
    });
  // Whether it is shown is asked only after the paint, when the layout is done anyway: asked
  // earlier, it would force a layout between the page's own steps and add to what is measured.
  const watchTestId = (testId) =>
    new Promise((resolve) => {
      let pending = false;
      const check = () => {
        const el = document.querySelector('[data-testid="' + testId + '"]');
        if (pending || !el) return;
        pending = true;
        const domAt = performance.now();
        framed().then(({ frameAt, paintAt }) => {
          if (!el.isConnected || !visible(el)) {
            pending = false;
            return check();
          }
          observer.disconnect();
          resolve({ domAt, frameAt, paintAt });
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      check();
    });
  // The browser's own record of when a text was painted (element timing): the frame that drew
  // it, whatever the page runs after that frame. The attribute goes on as the text comes into the
  // DOM, before its first paint; without element timing, the next paint as watch() has it.
  const painted = {};
  const paintWaiters = {};
  const elementTiming = (PerformanceObserver.supportedEntryTypes || []).includes('element');
  if (elementTiming) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier in painted) continue;
        painted[e.identifier] = e.renderTime || e.loadTime;
        (paintWaiters[e.identifier] || []).forEach((done) => done(painted[e.identifier]));
      }
    }).observe({ type: 'element', buffered: true });
  }
  const paintOf = (id) =>
    new Promise((done) => {
      if (id in painted) done(painted[id]);
      else (paintWaiters[id] = paintWaiters[id] || []).push(done);
    });
  const watchPaint = (text) => {
    if (!elementTiming) return watch(text);
    const id = 'bench-' + text;
    return new Promise((resolve) => {
      let domAt = null;
      // Every element that gets the text is marked, in case the first one is never painted.
      const mark = () => {
        const root = document.body;
        if (!root || !(root.textContent || '').includes(text)) return;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (!node.nodeValue || !node.nodeValue.includes(text) || !el) continue;
          if (el.hasAttribute('elementtiming')) continue;
          el.setAttribute('elementtiming', id);
          if (domAt === null) domAt = performance.now();
        }
      };
      const observer = new MutationObserver(mark);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      mark();
      paintOf(id).then((paintAt) => {
        observer.disconnect();
        resolve({ domAt, paintAt });
      });
    });
  };
  const bench = { hasVisibleText, watch, watchPaint, armed: null, pressAt: null, pressed: null };
  // Arming starts watching for each text and test id; a press on the element with the armed
  // test id is when the time starts. Watching from before the press keeps setting up the
  // observers out of the time measured.
  bench.arm = (testId, texts, testIds) => {
    bench.pressed = null;
    bench.armed = {
      testId,
      shown: Promise.all([...texts.map(watch), ...testIds.map(watchTestId)]),
    };
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const pressAt = performance.now();
      const armed = bench.armed;
      if (!armed || !(event.target instanceof Element)) return;
      if (!event.target.closest('[data-testid="' + armed.testId + '"]')) return;
      bench.armed = null;
      bench.pressAt = pressAt;
      bench.pressed = armed.shown;
    },
    true,
  );
  bench.title = watch('Vandrel Kel-mora');
  // The app's own splash: its spinner is in the DOM from the splash screen's first frame.
  bench.appSplash = new Promise((resolve) => {
    const seen = () => {
      if (!document.querySelector('[data-testid="splashProgress"]')) return;
      observer.disconnect();
      const domAt = performance.now();
      afterPaint().then(() => resolve({ domAt, paintAt: performance.now() }));
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { subtree: true, childList: true });
  });
  // Long tasks from the start, to tell when the page is free to answer a touch.
  bench.longTasks = [];
  if (window.PerformanceObserver && (PerformanceObserver.supportedEntryTypes || []).includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }
  // The element with the test id is visible and painted, and no long task has run after it for
  // quietMs: resolves to the paint, or the end of the last long task that came after it.
  bench.usable = (testId, quietMs) =>
    new Promise((resolve) => {
      const shown = () => {
        const el = document.querySelector('[data-testid="' + testId + '"]');
        return !!el && visible(el);
      };
      const settle = (paintAt) => {
        const later = bench.longTasks.filter((t) => t[1] > paintAt).map((t) => t[1]);
        const readyAt = Math.max(paintAt, ...later);
        if (performance.now() - readyAt >= quietMs) resolve({ paintAt, readyAt });
        else setTimeout(() => settle(paintAt), 50);
      };
      const check = () => {
        if (!shown()) return;
        observer.disconnect();
        afterPaint().then(() => settle(performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      check();
    });
  window.__bench = bench;
})();`;

/** Expressions evaluated in the page against the probe. */
export const probe = {
  /** Watches for each text and each element by test id, timed from a press on `testId`. */
  arm: (testId: string, texts: string[], testIds: string[] = []) =>
    `window.__bench.arm(${JSON.stringify(testId)}, ${JSON.stringify(texts)}, ${JSON.stringify(testIds)})`,
  /** Resolves to the press time and, per armed text and test id, when it showed. */
  pressed: `(async () => {
    const b = window.__bench;
    for (let i = 0; i < 200 && !b.pressed; i++) await new Promise((r) => setTimeout(r, 10));
    if (!b.pressed) throw new Error('the press was not seen');
    const shown = await b.pressed;
    return { pressAt: b.pressAt, shown };
  })()`,
  title: 'window.__bench.title',
  /** Resolves to when the element painted and when the page was free after it ({ paintAt, readyAt }). */
  usable: (testId: string, quietMs: number) =>
    `window.__bench.usable(${JSON.stringify(testId)}, ${quietMs})`,
  /** performance.now() of the static splash's first paint, as index.html stamped it. */
  staticSplash: 'window.__staticSplashPaintAt',
  appSplash: 'window.__bench.appSplash',
  // Gives a boolean at once instead of waiting, so a caller that needs the text to appear has to
  // evaluate it repeatedly. The match is a case-sensitive substring within a single text node:
  // "Receipt 12" split into the nodes "Receipt " and "12" passes the quick `textContent` check,
  // but the walk over the nodes finds nothing and the answer is false. An element with no client
  // rects or with hidden visibility does not count, while one that is merely transparent or
  // scrolled out of view does. `JSON.stringify` supplies the quotes and escapes, so a text
  // containing quotes stays one string literal.
  visible: (text: string) => `window.__bench.hasVisibleText(${JSON.stringify(text)})`,
  // The exact negation of `visible`, so it is also true before the text has ever been drawn, while
  // the document has no body, and when the text is split over several nodes. To learn that a text
  // went away, first see `visible` turn true and only then wait for this one; asked too early, it
  // answers true straight away. A text that stays in the DOM under a `display: none` parent counts
  // as hidden, because its element has no client rects.
  hidden: (text: string) => `!window.__bench.hasVisibleText(${JSON.stringify(text)})`,
  firstContentfulPaint: `(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime`,
};
