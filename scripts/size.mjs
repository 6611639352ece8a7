// Prints what the brand's production build makes the first screen download: every script and
// style sheet that index.html names (entry, module preloads, style sheets) and everything those
// chunks import statically, read from Vite's manifest; then the whole build. Sizes are given as
// Vite's build report gives them: kB of 1000 bytes, raw and gzip (zlib's default level).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'brands/quillBistro/dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(join(dist, 'index.html')) || !existsSync(manifestPath)) {
  console.error(`No build with a manifest in ${dist}: run "npm run build" first.`);
  process.exit(1);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const sizes = (file) => {
  const content = readFileSync(join(dist, file));
  return { raw: content.length, gzip: gzipSync(content).length };
};

// index.html: the entry script, and whatever it preloads or links as style.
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

// The manifest's chunk graph: a chunk's static imports and its CSS load with it.
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
const firstLoad = new Set();
const visit = (file) => {
  if (firstLoad.has(file)) return;
  firstLoad.add(file);
  const chunk = byFile.get(file);
  for (const css of chunk?.css ?? []) firstLoad.add(css);
  for (const key of chunk?.imports ?? []) {
    const imported = manifest[key]?.file;
    if (imported) visit(imported);
  }
};
for (const file of named) visit(file);

const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const file of [...firstLoad].sort()) {
  const size = sizes(file);
  const kind = file.endsWith('.css') ? 'css' : 'js';
  total[kind].raw += size.raw;
  total[kind].gzip += size.gzip;
  console.log(`  ${file.padEnd(40)} ${kB(size.raw).padStart(12)} │ gzip: ${kB(size.gzip).padStart(10)}`);
}
console.log(
  `First screen (${firstLoad.size} files): JavaScript ${kB(total.js.raw)} │ gzip: ${kB(total.js.gzip)}; ` +
    `CSS ${kB(total.css.raw)} │ gzip: ${kB(total.css.gzip)}`,
);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}
const whole = { '.js': 0, '.css': 0, other: 0 };
for (const path of walk(dist)) {
  if (path.endsWith('.map') || path.includes(`${join(dist, '.vite')}`)) continue;
  const ext = extname(path);
  whole[ext in whole ? ext : 'other'] += gzipSync(readFileSync(path)).length;
}
console.log(
  `Whole build (gzip, without source maps and manifest): JavaScript ${kB(whole['.js'])}, CSS ${kB(whole['.css'])}, other files ${kB(whole.other)}`,
);
