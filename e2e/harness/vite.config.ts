import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// A page for the browser tests only: the real root view with routes of its own. It has its own
// build (e2e/harness/dist), so nothing of it reaches the brand's bundle.
const apiTarget = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4010';
const proxy = { '/api/': { target: apiTarget, changeOrigin: false } };

const root = fileURLToPath(new URL('.', import.meta.url));
// Every page of the folder is built: a test page is an HTML file with its own entry beside it.
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [file.replace(/\.html$/, ''), `${root}/${file}`]),
);

export default defineConfig({
  root,
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500, rollupOptions: { input: pages } },
  preview: { proxy },
  server: { proxy },
});
