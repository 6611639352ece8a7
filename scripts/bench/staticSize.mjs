// What the brand's production build makes the first screen download, read from the build alone:
// every script and style sheet that index.html names (entry, module preloads, style sheets) and
// everything those chunks import statically, from Vite's manifest. Sizes in bytes, raw and gzip
// (zlib's default level, as Vite's build report counts them).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzipBytes = (content) => gzipSync(content).length;

export function hasBuild(dist) {
  return existsSync(join(dist, 'index.html')) && existsSync(join(dist, '.vite', 'manifest.json'));
}

/** The files index.html makes the browser load: its module scripts, module preloads and style sheets. */
function namedByHtml(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [];
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue;
    const loads =
      match[1] === 'script'
        ? /type="module"/.test(tag) || !/type=/.test(tag)
        : /rel="(?:modulepreload|stylesheet)"/.test(tag);
    if (loads) named.push(url.replace(/^\//, ''));
  }
  return named;
}

const readManifest = (dist) => JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

/** The files that load with the given ones: each chunk's static imports and its CSS, from the manifest. */
function withStaticImports(manifest, files) {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const graph = new Set();
  const visit = (file) => {
    if (graph.has(file)) return;
    graph.add(file);
    const chunk = byFile.get(file);
    for (const css of chunk?.css ?? []) graph.add(css);
    for (const key of chunk?.imports ?? []) {
      const imported = manifest[key]?.file;
      if (imported) visit(imported);
    }
  };
  for (const file of files) visit(file);
  return graph;
}

/**
 * What the app's splash needs, read from the build alone: what index.html loads with its static
 * imports, and the splash route's own chunk with its static imports when it is not in the entry.
 * File names relative to the build folder, sorted.
 */
export function splashStaticGraph(dist) {
  const manifest = readManifest(dist);
  const splash = Object.entries(manifest)
    .filter(([source]) => /\/modules\/splash\//.test(source))
    .map(([, chunk]) => chunk.file);
  return [...withStaticImports(manifest, [...namedByHtml(dist), ...splash])].sort();
}

/** The first screen's static graph: its files with their sizes, and the totals for JS and CSS. */
export function staticFirstScreen(dist) {
  const firstLoad = withStaticImports(readManifest(dist), namedByHtml(dist));

  const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  const files = [...firstLoad].sort().map((file) => {
    const content = readFileSync(join(dist, file));
    const size = { file, raw: content.length, gzip: gzipBytes(content) };
    const kind = file.endsWith('.css') ? 'css' : 'js';
    total[kind].raw += size.raw;
    total[kind].gzip += size.gzip;
    return size;
  });
  return { files, total };
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Gzip bytes of the whole build by kind, without source maps and the manifest. */
export function wholeBuild(dist) {
  const whole = { '.js': 0, '.css': 0, other: 0 };
  for (const path of walk(dist)) {
    if (path.endsWith('.map') || path.includes(`${join(dist, '.vite')}`)) continue;
    const ext = extname(path);
    whole[ext in whole ? ext : 'other'] += gzipBytes(readFileSync(path));
  }
  return { js: whole['.js'], css: whole['.css'], other: whole.other };
}
