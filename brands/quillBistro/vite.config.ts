import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The demo run and the browser tests reach the fake shop API through this proxy, so the app,
// the payment pages and the API share one origin.
const apiTarget = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4010';
const proxy = { '/api/': { target: apiTarget, changeOrigin: false } };

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Read by scripts/size.mjs to follow what the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173, strictPort: false, proxy },
  preview: { port: 4173, strictPort: false, proxy },
});
