// The app's performance report in one run: builds the brand, starts the fake platform and the
// production preview on ports of its own, measures in Chromium, and prints each figure beside its
// aim. A missed aim is reported; the script fails (exit 1) only when it cannot measure.
//   - what the app's splash loads: every script and style sheet it needs, named: what the build's
//     manifest says the entry and the splash route import statically, and what the browser asked
//     for before the app's splash painted; their gzip bytes, and whether every run asked for the
//     same files;
//   - navigation start to the splash's first paint (the static copy in index.html, labelled so,
//     when the page paints one), to the app's splash painted over it, and to the first screen
//     after it (no token: "/login"; a stored token: the signed-in first screen), median of five
//     cold loads with the fastest and slowest, at full speed and at 4× CPU slowdown; the first
//     screen also with the start sequence's pause taken out, beside the static splash's paint
//     (what any page costs), so the app's own share reads directly;
//   - the 2,000-item menu (scripts/bench/menu.mjs): list painted after its last page, longest
//     task while loading and while scrolling;
//   - the basket's re-pricing with bundling and loyalty at 50/200/800 lines (bench-basket.ts).
// Run: npm run bench [-- --runs 5 --skip-build]
// Ports: BENCH_API_PORT (default 8210) and BENCH_PREVIEW_PORT (8211).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadFirstScreen } from './bench/firstScreen.mjs';
import { measureMenu } from './bench/menu.mjs';
import { gzipBytes, hasBuild, splashStaticGraph, staticFirstScreen } from './bench/staticSize.mjs';
import { launchOptions, median, startApp } from './bench/support.mjs';

const argument = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const RUNS = Number(argument('--runs', 5));
const SKIP_BUILD = process.argv.includes('--skip-build');
const DIST = 'brands/quillBistro/dist';
const WHOLE_RUN_MS = 12 * 60_000;
// The start sequence waits this long on the splash before it asks the platform anything.
const SPLASH_PAUSE_MS = 1000;

/** Runs a command to its end within a time limit; answers its standard output. */
function run(command, args, timeoutMs) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    const timer = setTimeout(() => {
      process.kill(-child.pid, 'SIGTERM');
      reject(new Error(`${command} ${args.join(' ')} took over ${timeoutMs / 1000} s`));
    }, timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(out);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${err.slice(-2000)}`));
    });
  });
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
/** A median with the spread of the runs behind it. */
const spread = (values) =>
  `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
const rows = [];
/** One row of the report: what, the figure, the aim and whether the figure meets it. */
const row = (what, figure, aim = '', met = null) =>
  rows.push({ what, figure, aim, verdict: met === null ? '' : met ? 'met' : 'MISSED' });

let servers;
let browser;
const watchdog = setTimeout(() => {
  console.error(`The benchmark did not finish within ${WHOLE_RUN_MS / 60_000} minutes.`);
  void browser?.close().catch(() => undefined);
  servers?.stop();
  process.exit(1);
}, WHOLE_RUN_MS);

try {
  if (!SKIP_BUILD) {
    console.log('building the brand…');
    await run('npm', ['run', 'build'], 5 * 60_000);
  }
  if (!hasBuild(DIST)) throw new Error(`No build with a manifest in ${DIST}`);

  console.log('re-pricing baskets…');
  const basket = JSON.parse(
    (await run('npx', ['tsx', 'scripts/bench-basket.ts', '--json'], 3 * 60_000)).trim(),
  );

  servers = await startApp({
    apiPort: Number(process.env.BENCH_API_PORT ?? 8210),
    previewPort: Number(process.env.BENCH_PREVIEW_PORT ?? 8211),
  });
  browser = await chromium.launch(launchOptions());

  // Gzip bytes of what the server sends for a URL, fetched once each.
  const served = new Map();
  const gzipOf = async (url) => {
    if (!served.has(url)) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      served.set(url, gzipBytes(Buffer.from(await response.arrayBuffer())));
    }
    return served.get(url);
  };

  // What the splash needs by the build's own graph; each run adds what the browser asked for.
  const staticGraph = splashStaticGraph(DIST).filter((file) => /\.(?:m?js|css)$/.test(file));
  const loads = {};
  for (const cpuSlowdown of [1, 4]) {
    for (const signedIn of [false, true]) {
      const key = `${signedIn ? 'token' : 'fresh'}@${cpuSlowdown}`;
      console.log(
        `loading the app ${RUNS} times (${signedIn ? 'stored token' : 'no token'}, CPU ${cpuSlowdown}×)…`,
      );
      loads[key] = [];
      for (let i = 0; i < RUNS; i++) {
        const load = await loadFirstScreen(browser, { ...servers, signedIn, cpuSlowdown });
        const asked = load.codeBeforePaint.map((url) => new URL(url).pathname.replace(/^\//, ''));
        const files = [...new Set([...staticGraph, ...asked])].sort();
        let bytes = 0;
        for (const file of files) bytes += await gzipOf(new URL(file, servers.app).href);
        loads[key].push({ ...load, asked, files, bytes });
      }
    }
  }

  console.log(`loading the 2,000-item menu ${RUNS} times…`);
  const menus = [];
  for (let i = 0; i < RUNS; i++) menus.push(await measureMenu(browser, servers));

  // The report.
  const everyLoad = Object.values(loads).flat();
  const bytes = median(everyLoad.map((load) => load.bytes));
  const files = [...new Set(everyLoad.flatMap((load) => load.files))].sort();
  const sameFiles = everyLoad.every((load) => load.files.join() === everyLoad[0].files.join());
  row(`app's splash loads (${files.length} files)`, `${kB(bytes)} gzip`, '≤ 120 kB gzip', bytes <= 120_000);
  row(
    "app's splash: the same files on every run",
    sameFiles ? 'yes' : `no (${new Set(everyLoad.map((load) => load.files.join())).size} sets)`,
    'yes',
    sameFiles,
  );
  const size = staticFirstScreen(DIST);
  row(
    `first screen, static graph (npm run size, ${size.files.length} files)`,
    `${kB(size.total.js.gzip + size.total.css.gzip)} gzip`,
  );
  const html = gzipBytes(readFileSync(join(DIST, 'index.html')));
  row('index.html', `${kB(html)} gzip`);

  // Aims at 4× CPU: the app's splash, and the first screen without and with a stored token.
  const aims = { splash: 450, fresh: 1700, token: 1900 };
  const within = (value, aim) => (aim === undefined ? ['', null] : [`≤ ${aim} ms`, value <= aim]);
  for (const cpuSlowdown of [1, 4]) {
    const cpu = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}×`;
    const slow = cpuSlowdown === 4;
    const splashAim = cpuSlowdown === 1 ? 300 : 500;
    for (const signedIn of [false, true]) {
      const set = loads[`${signedIn ? 'token' : 'fresh'}@${cpuSlowdown}`];
      const who = signedIn ? 'stored token' : 'no token';
      const splashes = set.map((load) => load.splashPainted);
      const splash = median(splashes);
      const painter = set.every((load) => load.staticSplash)
        ? 'static'
        : set.some((load) => load.staticSplash)
          ? 'static in some runs'
          : 'app';
      row(
        `splash painted (${painter}, ${who}${cpu})`,
        spread(splashes),
        `≤ ${splashAim} ms`,
        splash <= splashAim,
      );
      if (painter !== 'app') {
        const app = set.map((load) => load.appSplashPainted);
        row(
          `app's splash painted over it (${who}${cpu})`,
          spread(app),
          ...within(median(app), slow ? aims.splash : undefined),
        );
      }
      const screens = [...new Set(set.map((load) => load.firstScreen))].join(', ');
      const painted = set.map((load) => load.firstScreenPainted);
      if (painted.includes(null)) {
        row(`first screen ${screens} painted (${who}${cpu})`, 'stayed empty');
        continue;
      }
      const aim = slow ? aims[signedIn ? 'token' : 'fresh'] : undefined;
      row(`first screen ${screens} painted (${who}${cpu})`, spread(painted), ...within(median(painted), aim));
      const own = median(painted) - SPLASH_PAUSE_MS;
      row(
        `  the same, pause taken out (static page: ${ms(splash)})`,
        `${ms(own)} (app's own ${ms(own - splash)})`,
      );
    }
  }

  const of = (key) => median(menus.map((menu) => menu[key]));
  row(
    '2,000-item menu: last page answered → list painted',
    spread(menus.map((menu) => menu.lastPageToPaint)),
    '≤ 100 ms',
    of('lastPageToPaint') <= 100,
  );
  row(
    '2,000-item menu: longest task while loading',
    spread(menus.map((menu) => menu.longestLoading)),
    '≤ 50 ms',
    of('longestLoading') <= 50,
  );
  row(
    '2,000-item menu: longest task while scrolling',
    ms(of('longestScrolling')),
    '≤ 50 ms',
    of('longestScrolling') <= 50,
  );
  if (!menus.every((menu) => menu.scrolledToEnd))
    row('2,000-item menu: scrolled to its end', 'not every run');

  for (const line of basket) {
    const aim = line.lines === 200 ? '≤ 2 ms' : '';
    row(
      `basket re-pricing, ${line.lines} lines (${line.menuLines} menus formed)`,
      ms(line.medianMs),
      aim,
      line.lines === 200 ? line.medianMs <= 2 : null,
    );
  }

  const width = (key) => Math.max(...rows.map((entry) => entry[key].length), key.length);
  const [w1, w2, w3] = [width('what'), width('figure'), width('aim')];
  console.log(`\nmedians of ${RUNS} runs unless one figure\n`);
  console.log(`${'what'.padEnd(w1)}  ${'figure'.padStart(w2)}  ${'aim'.padEnd(w3)}  verdict`);
  for (const entry of rows) {
    console.log(
      `${entry.what.padEnd(w1)}  ${entry.figure.padStart(w2)}  ${entry.aim.padEnd(w3)}  ${entry.verdict}`,
    );
  }
  const fromGraph = files.filter((file) => staticGraph.includes(file));
  const askedToo = files.filter((file) => !staticGraph.includes(file));
  console.log(`\nthe app's splash needs, by the build's static graph: ${fromGraph.join(', ')}`);
  console.log(
    `and the browser asked for, before it painted: ${askedToo.length > 0 ? askedToo.join(', ') : 'nothing more'}`,
  );
} catch (error) {
  console.error(
    `The benchmark could not measure: ${error instanceof Error ? (process.env.BENCH_DETAIL ? error.stack : error.message) : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  await browser?.close().catch(() => undefined);
  servers?.stop();
}
