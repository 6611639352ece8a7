import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The demo run and the browser tests reach the fake shop API through this proxy, so the app,
// the payment pages and the API share one origin.
const apiTarget = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4010';
const proxy = { '/api/': { target: apiTarget, changeOrigin: false } };

/**
 * The app's language is Danish (start-up sets it), and the shell builds its first route only
 * once that language's translations are in. They stay a chunk of their own, but the page asks
 * for it alongside the entry instead of after the entry has run.
 */
function preloadAppLanguage(languageCode: string): Plugin {
  return {
    name: 'preload-app-language',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' && output.facadeModuleId?.endsWith(`/i18n/${languageCode}.json`),
        );
        if (!chunk) throw new Error(`The build has no chunk for the "${languageCode}" translations`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppLanguage('da')],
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
