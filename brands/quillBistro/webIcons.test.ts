// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const brand = dirname(fileURLToPath(import.meta.url));
const read = (path: string) => readFileSync(join(brand, path), 'utf8');
const manifest = JSON.parse(read('public/manifest.webmanifest')) as {
  name: string;
  short_name: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
};

/** Width and height of a PNG image, from its header. */
function pngSize(data: Buffer): string {
  // The signature holds these three letters after its first byte. Checking them first keeps
  // another format from being read as a meaningless size.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

describe("the brand's web icons", () => {
  it('name the app and take the colour as the brand entry and its native projects do', () => {
    const appName = /appName: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
    const colour = /primaryColor = new HexColor\('([0-9a-f]{6})'\)/i.exec(read('src/main.ts'))?.[1];
    const html = read('index.html');
    expect([manifest.name, manifest.short_name]).toEqual([appName, appName]);
    expect(manifest.theme_color).toBe(`#${colour}`);
    expect(html).toContain(`<meta name="theme-color" content="#${colour}" />`);
  });

  it('are in the public folder in the sizes that the page and the manifest give', () => {
    const html = read('index.html');
    // The pattern wants href directly after rel, and the matches come in page order, so reordering
    // the tags or their attributes fails the comparison below.
    const linked = [...html.matchAll(/<link rel="(icon|apple-touch-icon|manifest)" href="\/([^"]+)"/g)];
    expect(linked.map(([, rel, file]) => [rel, file])).toEqual([
      ['icon', 'favicon.ico'],
      ['apple-touch-icon', 'apple-touch-icon.png'],
      ['manifest', 'manifest.webmanifest'],
    ]);
    expect(pngSize(readFileSync(join(brand, 'public/apple-touch-icon.png')))).toBe('180x180');
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      // The manifest's sizes must be a single "WxH" value, as it is compared whole with the size
      // read from the image.
      expect(pngSize(readFileSync(join(brand, 'public', icon.src)))).toBe(icon.sizes);
    }
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
  });

  it('holds the tab icon in 16, 32 and 48 pixels', () => {
    const ico = readFileSync(join(brand, 'public/favicon.ico'));
    // An icon file opens with a zero word and then type 1; the word at byte 4 counts its images.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes = Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
      // The directory follows the 6-byte header in 16-byte entries, so the third entry starts at 6
      // + 16 × 2 = 38. Within an entry, byte 8 holds the image's length and byte 12 its offset.
      const entry = 6 + 16 * index;
      const image = ico.subarray(
        ico.readUInt32LE(entry + 12),
        ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8),
      );
      // The first two bytes of an entry state width and height. They must agree with the embedded
      // image, which has to be a PNG for pngSize to accept it.
      expect(pngSize(image)).toBe(`${ico[entry]}x${ico[entry + 1]}`);
      return ico[entry];
    });
    expect(sizes).toEqual([16, 32, 48]);
  });
});
