// Prints the gzip size of what the brand's production build loads before its first screen
// (the scripts, preloads and styles that index.html names) and of the whole build.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, extname } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'brands/quillBistro/dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run "npm run build" first.`);
  process.exit(1);
}

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = new Set();
for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)) {
  const tag = match[0];
  const url = match[1];
  if (/^https?:/.test(url)) continue;
  if (tag.startsWith('<script') || /rel="(?:modulepreload|stylesheet)"/.test(tag))
    firstLoad.add(url.replace(/^\//, ''));
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

let firstJs = 0;
let firstCss = 0;
for (const file of firstLoad) {
  const size = gz(join(dist, file));
  if (file.endsWith('.css')) firstCss += size;
  else firstJs += size;
  console.log(`  first load  ${kb(size).padStart(10)}  ${file}`);
}

let allJs = 0;
let allCss = 0;
let allOther = 0;
for (const path of walk(dist)) {
  if (path.endsWith('.map')) continue;
  const size = gz(path);
  const ext = extname(path);
  if (ext === '.js') allJs += size;
  else if (ext === '.css') allCss += size;
  else allOther += size;
}

console.log(`First screen: JavaScript ${kb(firstJs)}, CSS ${kb(firstCss)} (gzip)`);
console.log(
  `Whole build:  JavaScript ${kb(allJs)}, CSS ${kb(allCss)}, other files ${kb(allOther)} (gzip, without source maps)`,
);
