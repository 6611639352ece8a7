// Draws the shared library's own picture assets (logo and the state views' pictures) and the demo
// brand's web icons as PNG files from simple shapes, so the artwork is reproducible and needs no
// image tools.
// Run: node scripts/drawAssets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..');
const root = join(repository, 'packages', 'core', 'assets');
const brandPublic = join(repository, 'brands', 'quillBistro', 'public');

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 can take a whole byte per step instead
 * of eight single bits. The final ">>> 0" keeps the entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. XOR gives a signed number in
 * JavaScript, so without the last ">>> 0" writeUInt32BE would throw for a checksum with its top
 * bit set.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. IEND, with no
 * data, therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * Expects width * height * 4 bytes of RGBA, row by row. Header bytes 10 to 12 stay zero: deflate,
 * the standard filter method and no interlacing.
 */
function png(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row, hence the extra byte: a 400 x 240 picture takes 1601 *
  // 240 = 384240 bytes before compression. Filter 0 means that the row's pixels are stored
  // unchanged.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A canvas painted by coverage functions: each shape says how much of a pixel it covers. */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 4);
  }
  paint(color, coverage) {
    const [r, g, b] = color;
    const samples = 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hit = 0;
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++)
            if (coverage(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hit++;
        const alpha = hit / (samples * samples);
        if (alpha === 0) continue;
        const i = (y * this.width + x) * 4;
        const under = this.pixels[i + 3] / 255;
        const out = alpha + under * (1 - alpha);
        const mix = (top, bottom) => Math.round((top * alpha + bottom * under * (1 - alpha)) / out);
        this.pixels[i] = mix(r, this.pixels[i]);
        this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
        this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
        this.pixels[i + 3] = Math.round(out * 255);
      }
    }
  }
  toPng() {
    return png(this.width, this.height, this.pixels);
  }
  save(file) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, this.toPng());
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius is the outer edge and the width grows inwards: radius 40 with width 8 covers
 * distances 32 to 40.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Finds the nearest point on the line and compares the distance to it with half the width.
 * Clamping t to 0..1 is what gives the stroke round ends. The two end points must differ, or t is
 * 0 / 0.
 */
const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
/**
 * Angles are radians from atan2, between -PI and PI. As y grows downwards, negative angles lie
 * above the centre; "from" must be below "to", so one arc cannot cross the left-hand axis.
 */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  const angle = Math.atan2(y - cy, x - cx);
  return d <= r && d >= r - w && angle >= from && angle <= to;
};
/**
 * A point is inside when it lies on the same side of all three edges. Accepting both signs lets
 * the corners be given clockwise or anticlockwise.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const s1 = side(ax, ay, bx, by);
  const s2 = side(bx, by, cx, cy);
  const s3 = side(cx, cy, ax, ay);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};

const green = [0x24, 0x75, 0x3d];
const charcoal = [0x28, 0x2e, 0x32];
const soft = [0xe8, 0xf1, 0xea];
const white = [0xff, 0xff, 0xff];

// A 5 x 7 block alphabet for the few letters of the wordmark.
const letters = {
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
};
/**
 * Each "1" becomes a square of "cell" pixels, with the top left of the first letter at (x0, y0).
 * Every character of the text needs an entry in "letters".
 */
function wordmark(canvas, text, x0, y0, cell, color) {
  let x = x0;
  for (const letter of text) {
    const rows = letters[letter];
    rows.forEach((row, ry) =>
      [...row].forEach((on, rx) => {
        if (on === '1') {
          const left = x + rx * cell;
          const top = y0 + ry * cell;
          canvas.paint(color, rect(left, top, left + cell, top + cell));
        }
      }),
    );
    // Five columns for the letter and one empty column as the gap.
    x += 6 * cell;
  }
}

/** The logo's leaf mark: a green disc of radius `r` with a white ring and stroke. */
function leafMark(canvas, cx, cy, r) {
  const u = r / 56;
  canvas.paint(green, circle(cx, cy, r));
  canvas.paint(white, segment(cx - 30 * u, cy + 30 * u, cx + 30 * u, cy - 30 * u, 10 * u));
  canvas.paint(white, ring(cx, cy, 40 * u, 8 * u));
}

// Logo: a green leaf mark above the word TILLVIK.
{
  const c = new Canvas(400, 240);
  leafMark(c, 200, 80, 56);
  wordmark(c, 'TILLVIK', 200 - (7 * 6 * 8 - 8) / 2, 160, 8, charcoal);
  c.save(join(root, 'logo.png'));
}

/** A square icon: the logo's mark filling `share` of it, on white unless `transparent`. */
function icon(size, { share = 1, transparent = false } = {}) {
  const c = new Canvas(size, size);
  if (!transparent) c.paint(white, rect(0, 0, size, size));
  leafMark(c, size / 2, size / 2, (size / 2) * share);
  return c;
}

/** An icon file holding one PNG image per size, as browsers read favicon.ico. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header[entry] = size % 256;
    header[entry + 1] = size % 256;
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map(({ data }) => data)]);
}

// The demo brand's web icons, from its logo's mark: the tab icon, the touch icon (opaque, as iOS
// fills transparency with black) and the web app manifest's icons, the maskable one with the
// mark inside the circle that every launcher shape keeps.
{
  mkdirSync(brandPublic, { recursive: true });
  const tab = [16, 32, 48].map((size) => ({ size, data: icon(size, { transparent: true }).toPng() }));
  writeFileSync(join(brandPublic, 'favicon.ico'), ico(tab));
  icon(180, { share: 0.8 }).save(join(brandPublic, 'apple-touch-icon.png'));
  icon(192, { transparent: true }).save(join(brandPublic, 'icon-192.png'));
  icon(512, { transparent: true }).save(join(brandPublic, 'icon-512.png'));
  icon(512, { share: 0.6 }).save(join(brandPublic, 'icon-maskable-512.png'));
}

// Nothing found: a magnifying glass over a soft disc.
{
  const c = new Canvas(300, 300);
  c.paint(soft, circle(150, 150, 140));
  c.paint(green, ring(130, 130, 62, 16));
  // The handle starts about 68 pixels from the lens centre, beyond the ring's radius of 62, but
  // its round end reaches back 13 pixels and joins them.
  c.paint(green, segment(178, 178, 236, 236, 26));
  c.save(join(root, 'images', 'notfound.png'));
}

// Error: a warning triangle with an exclamation mark.
{
  const c = new Canvas(300, 300);
  c.paint(soft, circle(150, 150, 140));
  c.paint(green, triangle(150, 52, 252, 236, 48, 236));
  c.paint(white, segment(150, 112, 150, 178, 18));
  c.paint(white, circle(150, 208, 11));
  c.save(join(root, 'images', 'error.png'));
}

// No connection: signal arcs crossed out.
{
  const c = new Canvas(300, 300);
  c.paint(soft, circle(150, 150, 140));
  // About -140 to -40 degrees, a fan centred on straight up.
  const up = [-Math.PI * 0.78, -Math.PI * 0.22];
  // Radii 120, 82 and 44 with a width of 18 leave gaps of 20 pixels between the arcs.
  c.paint(green, arc(150, 210, 120, 18, ...up));
  c.paint(green, arc(150, 210, 82, 18, ...up));
  c.paint(green, arc(150, 210, 44, 18, ...up));
  c.paint(green, circle(150, 206, 14));
  c.paint(charcoal, segment(70, 70, 232, 232, 16));
  c.save(join(root, 'images', 'connection.png'));
}

// Empty cart: a shopping cart over a soft disc.
{
  const c = new Canvas(300, 300);
  c.paint(soft, circle(150, 150, 140));
  // The strokes meet at shared end points, where their round ends close the corners.
  c.paint(green, segment(60, 90, 90, 90, 14));
  c.paint(green, segment(90, 90, 115, 190, 14));
  c.paint(green, segment(100, 120, 240, 120, 14));
  c.paint(green, segment(240, 120, 222, 190, 14));
  c.paint(green, segment(115, 190, 222, 190, 14));
  c.paint(charcoal, circle(125, 225, 15));
  c.paint(charcoal, circle(210, 225, 15));
  c.save(join(root, 'images', 'emptyCart.png'));
}
