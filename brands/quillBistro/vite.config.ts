import { defineConfig, type Plugin, type Rolldown } from 'vite';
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

/** V8's hint that every function of a script runs as it loads: compiled while it streams in. */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * The code that runs before the first screen is compiled while it streams in rather than one
 * function at a time on the main thread as it is first called: the entry (the splash's path),
 * and the chunks given by the module they start from (the theme, the HTTP client, the first
 * screens), each with what it imports statically. The hint has to open the file, so it goes in
 * once every other plugin has written the chunk; the source map moves down a line with it.
 */
function compileOnLoad(roots: readonly string[]): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        const marked = new Set<string>();
        const mark = (chunk: Rolldown.OutputChunk | undefined): void => {
          if (!chunk || marked.has(chunk.fileName)) return;
          marked.add(chunk.fileName);
          for (const file of chunk.imports) mark(chunks.get(file));
        };
        for (const chunk of chunks.values()) {
          const facade = chunk.facadeModuleId ?? '';
          if (chunk.isEntry || roots.some((root) => facade.endsWith(root))) mark(chunk);
        }
        const missing = roots.filter(
          (root) => ![...chunks.values()].some((chunk) => chunk.facadeModuleId?.endsWith(root)),
        );
        if (missing.length > 0) throw new Error(`No chunk starts from ${missing.join(', ')}`);
        for (const file of marked) {
          const chunk = chunks.get(file)!;
          chunk.code = COMPILE_ON_LOAD + chunk.code;
          // By now the source map may already be written out as a file of its own.
          const mapFile = bundle[`${file}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadAppLanguage('da'),
    compileOnLoad([
      '/src/appThemeLayer.tsx',
      '/src/services/appServices/httpClient.ts',
      '/src/modules/login/index.ts',
      '/src/modules/dashboard/index.ts',
    ]),
  ],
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
