/* global window, document, MutationObserver, requestAnimationFrame */
// One cold load of the app (a fresh browser context, so nothing is cached), optionally at a
// slowed-down CPU: when the splash first paints (first contentful paint; the page's static copy
// of the splash when the brand's index.html carries one), when the app's own splash has painted
// over it (the hand-over), which screen follows it and when that is painted, and which scripts
// and style sheets the browser requested before the app's splash painted (Resource Timing, so
// dynamic imports at start count too). A request counts as before the paint when it started
// before the frame that paints the app's splash began: what the app fetches once that frame is
// drawn is after it, however soon.
import { phonePage, platformSession, withinMs } from './support.mjs';

// Runs in the page before the app. The first screen is the first route other than the splash
// ("/") to show content; it is painted in the frame after the one its content first appears in.
function instrument() {
  const marks = {
    fcp: null,
    staticAt: null,
    splashAt: null,
    splashFrame: null,
    splashPainted: null,
    firstScreen: null,
    mountedAt: null,
    painted: null,
  };
  const nextFrame = (then) => requestAnimationFrame(() => requestAnimationFrame(then));
  window.__firstScreen = marks;
  // Settles once the first screen has painted, or five seconds after it was mounted when it
  // stays empty. The bench waits on it in the page's own world: a polling wait would load the
  // test driver's selector engine into the page while it starts, and time that too.
  let settle;
  window.__firstScreenSettled = new Promise((resolve) => (settle = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.staticAt === null && document.getElementById('static-splash'))
      marks.staticAt = performance.now();
    if (marks.splashAt === null && document.querySelector('[data-route="/"]')) {
      marks.splashAt = performance.now();
      requestAnimationFrame((frameStart) => (marks.splashFrame = frameStart));
      nextFrame(() => (marks.splashPainted = performance.now()));
    }
    for (const route of document.querySelectorAll('[data-route]')) {
      const name = route.getAttribute('data-route');
      if (name === '/') continue;
      if (marks.mountedAt === null) {
        marks.firstScreen = name;
        marks.mountedAt = performance.now();
        setTimeout(settle, 5000);
      }
      if (route.textContent.trim() === '' && !route.querySelector('img, svg, input')) continue;
      observer.disconnect();
      marks.firstScreen = name;
      nextFrame(() => {
        marks.painted = performance.now();
        settle();
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Loads the app once on the default shop; `signedIn` stores the demo customer's token first.
 * Answers the times in ms after navigation start and the resources requested before the app's
 * splash painted.
 */
export async function loadFirstScreen(browser, { api, app, signedIn = false, cpuSlowdown = 1 }) {
  const session = await platformSession(api, { signIn: signedIn });
  const { context, page } = await phonePage(browser, app, session);
  try {
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(instrument);
    await page.goto(app);
    // A screen that shows nothing for five seconds after it is mounted is reported as such.
    await withinMs(
      page.evaluate(() => window.__firstScreenSettled),
      60_000,
      'The first screen did not come',
    );
    const marks = await page.evaluate(() => ({
      ...window.__firstScreen,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    }));
    if (marks.fcp === null) throw new Error('The page reported no first contentful paint');
    const staticSplash = marks.staticAt !== null && marks.staticAt <= marks.fcp;
    if (!staticSplash && (marks.splashAt === null || marks.splashAt > marks.fcp)) {
      throw new Error('The first contentful paint was not the splash');
    }
    if (marks.splashPainted === null) throw new Error("The app's splash never painted");
    const appSplashPainted = staticSplash ? marks.splashPainted : marks.fcp;
    const paintFrame = staticSplash ? marks.splashFrame : marks.fcp;
    const code = marks.resources.filter(
      (resource) => resource.start < paintFrame && /\.(?:m?js|css)$/.test(new URL(resource.url).pathname),
    );
    return {
      splashPainted: marks.fcp,
      staticSplash,
      appSplashPainted,
      firstScreen: marks.firstScreen,
      // null when the screen stayed empty
      firstScreenPainted: marks.painted,
      codeBeforePaint: code.map((resource) => resource.url),
    };
  } finally {
    await context.close();
  }
}
