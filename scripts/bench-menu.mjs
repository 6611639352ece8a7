// Times the product list with a long menu (the fake platform's "bigMenu" shop: 2,000 items over
// 20 pages) on the production preview in Chromium, and prints per run and as medians: route start
// and last page to painted list, and the longest tasks while loading and scrolling (see
// scripts/bench/menu.mjs). Build first (npm run build). Run: npm run bench:menu [-- --runs 5]
// Ports: BENCH_API_PORT (default 7611) and BENCH_PREVIEW_PORT (7612).
import { chromium } from '@playwright/test';
import { measureMenu } from './bench/menu.mjs';
import { launchOptions, median, startApp } from './bench/support.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

const servers = await startApp({
  apiPort: Number(process.env.BENCH_API_PORT ?? 7611),
  previewPort: Number(process.env.BENCH_PREVIEW_PORT ?? 7612),
});
let browser;
try {
  browser = await chromium.launch(launchOptions());
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await measureMenu(browser, { ...servers, detail: Boolean(process.env.BENCH_DETAIL) });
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
  servers.stop();
}
