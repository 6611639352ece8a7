/* global window, document, MutationObserver, requestAnimationFrame */
// One load of the product list with a long menu (the fake platform's "bigMenu" shop: 2,000 items
// over 20 pages) on the production preview, signed in as the demo customer:
//   - route start to painted list: from the moment "/home" is on the navigator to the first frame
//     painted with its tiles;
//   - last page to painted list: from the end of the answer of page 20 to that frame;
//   - the longest main-thread task while loading (route start until a second after the paint) and
//     while scrolling the list to its end (PerformanceObserver "longtask": tasks over 50 ms).
import { setTimeout as sleep } from 'node:timers/promises';
import { phonePage, platformSession, withinMs } from './support.mjs';

// Runs in the page before the app: records long tasks, when "/home" appears, and the frame in
// which its first tiles are painted (the frame after the one their DOM first appears in).
function instrument() {
  const marks = { longTasks: [], routeStart: null, painted: null, tilesAtPaint: 0 };
  window.__bench = marks;
  // Waited on in the page's own world (see firstScreen.mjs).
  let settle;
  window.__benchPainted = new Promise((resolve) => (settle = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const route = document.querySelector('[data-route="/home"]');
    if (route && marks.routeStart === null) marks.routeStart = performance.now();
    if (route && marks.painted === null && route.querySelector('li')) {
      observer.disconnect();
      marks.tilesAtPaint = route.querySelectorAll('li').length;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          marks.painted = performance.now();
          settle();
        }),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Loads the big menu once and scrolls it to its end; `detail` prints where the long tasks fall. */
export async function measureMenu(browser, { api, app, detail = false }) {
  const session = await platformSession(api, { scenario: 'bigMenu' });
  const { context, page } = await phonePage(browser, app, session);
  try {
    await page.addInitScript(instrument);
    await page.goto(app);
    await withinMs(
      page.evaluate(() => window.__benchPainted),
      60_000,
      'The list was not painted',
    );
    // Long tasks still count for a second after the paint (anything the list builds later).
    await sleep(1000);
    const loaded = await page.evaluate(() => {
      const last = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('product-filter') && /[?&]page=20(&|$)/.test(entry.name))
        .pop();
      return { ...window.__bench, lastPageEnd: last ? last.responseEnd : null, builtAt: performance.now() };
    });

    // Scroll the list to its end in steps, as a quick flick after flick would.
    const scrollStart = await page.evaluate(() => performance.now());
    const scroller = page.locator('[data-route="/home"] main > div').first();
    const box = await scroller.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 4000);
      await sleep(30);
    }
    await sleep(500);
    const scrolled = await page.evaluate((since) => {
      const element = document.querySelector('[data-route="/home"] main > div');
      return {
        tasks: window.__bench.longTasks.filter((task) => task.start >= since),
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
      };
    }, scrollStart);

    const longest = (tasks) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const loadingTasks = loaded.longTasks.filter(
      (task) => task.start >= loaded.routeStart && task.start <= loaded.builtAt,
    );
    if (detail) {
      const at = (time) => (time - loaded.routeStart).toFixed(0);
      console.log(
        `  long tasks while loading (ms after route start: length): ${loadingTasks.map((task) => `${at(task.start)}: ${task.duration.toFixed(0)}`).join(', ')}; last page answered at ${at(loaded.lastPageEnd)}, painted at ${at(loaded.painted)}`,
      );
    }
    return {
      routeToPaint: loaded.painted - loaded.routeStart,
      lastPageToPaint: loaded.lastPageEnd === null ? NaN : loaded.painted - loaded.lastPageEnd,
      tilesAtPaint: loaded.tilesAtPaint,
      longestLoading: longest(loadingTasks),
      longTasksLoading: loadingTasks.length,
      longestScrolling: longest(scrolled.tasks),
      longTasksScrolling: scrolled.tasks.length,
      scrolledToEnd: scrolled.atEnd,
    };
  } finally {
    await context.close();
  }
}
