/*
 * Splits the test run into three projects by folder: packages and brands run in jsdom, tools and
 * scripts in Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `extends: true` hands the root plugins and timeout to each project. `TZ` is set for `core`
 * alone, so local times there don't follow the machine's own zone.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    // Many files talk to a real fake platform and render whole screens; leave room on busy machines.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          include: ['packages/**/*.test.{ts,tsx}', 'brands/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['packages/core/src/testing/setupTests.ts'],
          env: { TZ: 'Europe/Copenhagen' },
        },
      },
      {
        extends: true,
        test: {
          name: 'fake-shop-api',
          include: ['tools/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
