import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// A page for the browser tests only: the real root view with routes of its own. It has its own
// build (e2e/harness/dist), so nothing of it reaches the brand's bundle.
const apiTarget = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4010';
const proxy = { '/api/': { target: apiTarget, changeOrigin: false } };

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  preview: { proxy },
  server: { proxy },
});
