import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Browser tests drive the machine's Chromium, never a downloaded browser.
function chromiumPath(): string {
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

// The preview server only serves an existing build; without one it would wait out its timeout.
const brandBuild = 'brands/quillBistro/dist/index.html';
if (!existsSync(brandBuild)) {
  throw new Error(
    `No production build (${brandBuild}): run "npm run build" first, or "npm run test:e2e", which builds.`,
  );
}

const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
// The shell harness (e2e/harness): its own small build, never part of the brand's.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
const harnessVite = '--config e2e/harness/vite.config.ts';
// The fake shop platform the preview servers proxy "/api/" to. Set here so that the test
// workers, which inherit this process's environment, reach the same server.
const apiUrl = new URL(
  process.env.FAKE_SHOP_API_URL ?? `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4321}`,
);
process.env.FAKE_SHOP_API_URL = apiUrl.origin;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npm start -w tools/fake-shop-api -- --host ${apiUrl.hostname} --port ${apiUrl.port || 80} --quiet`,
      url: `${apiUrl.origin}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npm run preview -w brands/quillBistro -- --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { FAKE_SHOP_API_URL: apiUrl.origin },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build ${harnessVite} && npx vite preview ${harnessVite} --host 127.0.0.1 --port ${harnessPort} --strictPort`,
      url: `http://127.0.0.1:${harnessPort}/`,
      env: { FAKE_SHOP_API_URL: apiUrl.origin },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
