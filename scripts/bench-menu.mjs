/* global window, document, MutationObserver, requestAnimationFrame */
// Times the product list with a long menu (the fake platform's "bigMenu" shop: 2,000 items over
// 20 pages) on the production preview in Chromium, and prints per run and as medians:
//   - route start to painted list: from the moment "/home" is on the navigator to the first frame
//     painted with its tiles;
//   - last page to painted list: from the end of the answer of page 20 to that frame;
//   - the longest main-thread task while loading (route start until a second after the paint) and
//     while scrolling the list to its end (PerformanceObserver "longtask": tasks over 50 ms).
// Build first (npm run build). Run: npm run bench:menu [-- --runs 5]
// Ports: BENCH_API_PORT (default 7611) and BENCH_PREVIEW_PORT (7612).
import { chromium } from '@playwright/test';
import { spawn, execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const apiPort = Number(process.env.BENCH_API_PORT ?? 7611);
const previewPort = Number(process.env.BENCH_PREVIEW_PORT ?? 7612);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${previewPort}`;
const STORED_TOKEN = 'capacitor-storage_accessToken';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

/** Starts a server in its own process group, so that stopping it stops its children too. */
function start(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  return { stop: () => child.pid && process.kill(-child.pid, 'SIGTERM') };
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${url} did not come up`);
}

/** A fresh platform session on the big shop with the demo customer signed in; answers key and token. */
async function session() {
  const key = `bench-${randomUUID()}`;
  const call = async (method, path, body) => {
    const response = await fetch(`${api}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-fake-shop-session': key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  };
  await call('PUT', '/__control/scenario', { name: 'bigMenu' });
  const phone = { phone_number: '12345678', country_code: '0045' };
  await call('POST', '/api/v3/shop/verification-codes', phone);
  const { token } = await call('POST', '/api/v3/shop/auth-tokens', {
    ...phone,
    verification_code: '123456',
    client: 5145,
  });
  return { key, token };
}

// Runs in the page before the app: records long tasks, when "/home" appears, and the frame in
// which its first tiles are painted (the frame after the one their DOM first appears in).
function instrument() {
  const marks = { longTasks: [], routeStart: null, painted: null, tilesAtPaint: 0 };
  window.__bench = marks;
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
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.painted = performance.now())));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function run(browser) {
  const { key, token } = await session();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.addCookies([{ name: 'fakeShopSession', value: key, url: app }]);
  const page = await context.newPage();
  await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [STORED_TOKEN, token]);
  await page.addInitScript(instrument);
  await page.goto(app);
  await page.waitForFunction(() => window.__bench.painted !== null, null, { timeout: 60_000 });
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
  await context.close();

  const longest = (tasks) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);
  const loadingTasks = loaded.longTasks.filter(
    (task) => task.start >= loaded.routeStart && task.start <= loaded.builtAt,
  );
  if (process.env.BENCH_DETAIL) {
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
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const platform = start('npm', [
  'start',
  '-w',
  'tools/fake-shop-api',
  '--',
  '--port',
  String(apiPort),
  '--quiet',
]);
const preview = start(
  'npm',
  [
    'run',
    'preview',
    '-w',
    'brands/quillBistro',
    '--',
    '--host',
    '127.0.0.1',
    '--port',
    String(previewPort),
    '--strictPort',
  ],
  { FAKE_SHOP_API_URL: api },
);
let browser;
try {
  await waitFor(`${api}/__control/health`);
  await waitFor(app);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-sync'],
  });
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await run(browser);
    results.push(result);
    console.log(
      `run ${i + 1}: route→paint ${result.routeToPaint.toFixed(0)} ms, last page→paint ${result.lastPageToPaint.toFixed(0)} ms ` +
        `(${result.tilesAtPaint} tiles), longest task loading ${result.longestLoading.toFixed(0)} ms (${result.longTasksLoading} over 50 ms), ` +
        `scrolling ${result.longestScrolling.toFixed(0)} ms (${result.longTasksScrolling} over 50 ms)${result.scrolledToEnd ? '' : ', did not reach the end'}`,
    );
  }
  const of = (key) => median(results.map((result) => result[key])).toFixed(0);
  console.log(
    `median of ${RUNS}: route start → painted list ${of('routeToPaint')} ms; last page's answer → painted list ${of('lastPageToPaint')} ms; ` +
      `longest task while loading ${of('longestLoading')} ms, while scrolling ${of('longestScrolling')} ms ` +
      `(aim: list within 100 ms of the last page, no task over 50 ms)`,
  );
} finally {
  await browser?.close();
  preview.stop();
  platform.stop();
}
