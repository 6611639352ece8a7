// What the benchmark scripts share: the machine's Chromium, the fake platform and the brand's
// preview on ports of their own, a platform session with the demo customer, a phone-sized page.
import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

/** Where the protected store keeps the access token in a browser. */
export const STORED_TOKEN = 'capacitor-storage_accessToken';

export function chromiumPath() {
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

export const launchOptions = () => ({
  executablePath: chromiumPath(),
  args: ['--no-first-run', '--disable-sync', '--disable-background-networking', '--disable-component-update'],
});

/** Starts a server in its own process group, so that stopping it stops its children too. */
export function startServer(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  let stopped = false;
  return {
    stop: () => {
      if (stopped || !child.pid) return;
      stopped = true;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

export async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${url} did not come up within ${timeoutMs / 1000} s`);
}

/**
 * The fake platform and the brand's production preview (an existing build), its "/api/" proxied
 * to the platform. Answers their addresses and a stop that ends both.
 */
export async function startApp({ apiPort, previewPort }) {
  const api = `http://127.0.0.1:${apiPort}`;
  const app = `http://127.0.0.1:${previewPort}`;
  const platform = startServer('npm', [
    'start',
    '-w',
    'tools/fake-shop-api',
    '--',
    '--host',
    '127.0.0.1',
    '--port',
    String(apiPort),
    '--quiet',
  ]);
  const preview = startServer(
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
  const stop = () => {
    preview.stop();
    platform.stop();
  };
  try {
    await waitFor(`${api}/__control/health`);
    await waitFor(app);
  } catch (error) {
    stop();
    throw error;
  }
  return { api, app, stop };
}

/**
 * A fresh platform session on a scenario's shop; with `signIn`, the demo customer signs in and
 * its token is answered too.
 */
export async function platformSession(api, { scenario = 'default', signIn = true } = {}) {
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
  await call('PUT', '/__control/scenario', { name: scenario });
  if (!signIn) return { key, token: null };
  const phone = { phone_number: '12345678', country_code: '0045' };
  await call('POST', '/api/v3/shop/verification-codes', phone);
  const { token } = await call('POST', '/api/v3/shop/auth-tokens', {
    ...phone,
    verification_code: '123456',
    client: 5145,
  });
  return { key, token };
}

/** A phone-sized page in a fresh context bound to the platform session, with the token stored. */
export async function phonePage(browser, app, { key, token }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.addCookies([{ name: 'fakeShopSession', value: key, url: app }]);
  const page = await context.newPage();
  if (token !== null) {
    await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [STORED_TOKEN, token]);
  }
  return { context, page };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The promise's value, or a failure with `message` when it takes longer than `ms`. */
export function withinMs(promise, ms, message) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${message} within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
