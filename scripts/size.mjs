// Prints what the brand's production build makes the first screen download: every script and
// style sheet that index.html names (entry, module preloads, style sheets) and everything those
// chunks import statically, read from Vite's manifest; then the whole build. Sizes are given as
// Vite's build report gives them: kB of 1000 bytes, raw and gzip (zlib's default level).
import { hasBuild, staticFirstScreen, wholeBuild } from './bench/staticSize.mjs';

const dist = process.argv[2] ?? 'brands/quillBistro/dist';
if (!hasBuild(dist)) {
  console.error(`No build with a manifest in ${dist}: run "npm run build" first.`);
  process.exit(1);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

const { files, total } = staticFirstScreen(dist);
for (const size of files) {
  console.log(`  ${size.file.padEnd(40)} ${kB(size.raw).padStart(12)} │ gzip: ${kB(size.gzip).padStart(10)}`);
}
console.log(
  `First screen (${files.length} files): JavaScript ${kB(total.js.raw)} │ gzip: ${kB(total.js.gzip)}; ` +
    `CSS ${kB(total.css.raw)} │ gzip: ${kB(total.css.gzip)}`,
);

const whole = wholeBuild(dist);
console.log(
  `Whole build (gzip, without source maps and manifest): JavaScript ${kB(whole.js)}, CSS ${kB(whole.css)}, other files ${kB(whole.other)}`,
);
