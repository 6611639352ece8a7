/*
 * Checks which QR reader `loadQrDecoder` picks and how a frame's codes become a text or null. A
 * fake `BarcodeDetector` on the global object steers the choice, while the mocked polyfill records
 * how it was prepared and replays queued answers. The last case goes past that mock to the
 * installed packages.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadQrDecoder } from './qrDecoder';

type Overrides = { locateFile: (path: string, prefix: string) => string };
const polyfill = vi.hoisted(() => ({
  prepared: [] as { overrides: Overrides; fireImmediately?: boolean }[],
  answers: [] as { rawValue: string }[][],
}));
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: async (options: { overrides: Overrides; fireImmediately?: boolean }) => {
    polyfill.prepared.push(options);
  },
  BarcodeDetector: class {
    detect = async () => polyfill.answers.shift() ?? [];
  },
}));

const frame = document.createElement('video');

afterEach(() => {
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  polyfill.prepared = [];
});

describe('the QR decoder', () => {
  it("uses the browser's own detector where it reads QR codes", async () => {
    const made: unknown[] = [];
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['ean_13', 'qr_code'];
      constructor(options: unknown) {
        made.push(options);
      }
      detect = async () => [{ rawValue: 'first' }, { rawValue: 'second' }];
    };
    const decoder = await loadQrDecoder();
    await expect(decoder.detect(frame)).resolves.toBe('first');
    expect(made).toEqual([{ formats: ['qr_code'] }]);
    expect(polyfill.prepared).toEqual([]);
  });

  it.each([
    ['has no detector', undefined],
    ['has a detector that reads no QR codes', ['ean_13']],
  ])('loads the WebAssembly build from the app itself where the browser %s', async (_, formats) => {
    if (formats) {
      (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
        /**
         * No `detect` is needed: the format list is checked before an instance is made, and this
         * one sends the loader to the polyfill.
         */
        static getSupportedFormats = async () => formats;
      };
    }
    const decoder = await loadQrDecoder();
    const [{ overrides, fireImmediately }] = polyfill.prepared;
    // Makes the awaited preparation load the module at once, so a failed load rejects
    // `loadQrDecoder` and not the first `detect`.
    expect(fireImmediately).toBe(true);
    // Never the public CDN that the polyfill would fetch it from.
    const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3/dist/reader/';
    // Root-relative with no second slash: '/assets/zxing_reader.wasm' would match, an 'https:' or
    // '//host' address would not.
    expect(overrides.locateFile('zxing_reader.wasm', cdn)).toMatch(/^\/[^/].*zxing_reader.*\.wasm$/);

    // No code gives null and a code without text gives "", so a caller can tell an empty frame
    // from an empty code.
    polyfill.answers = [[], [{ rawValue: '' }]];
    await expect(decoder.detect(frame)).resolves.toBeNull();
    await expect(decoder.detect(frame)).resolves.toBe('');
  });

  it('bundles the very WebAssembly file that the polyfill was built for', async () => {
    const { ZXING_WASM_SHA256 } =
      await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');
    const file = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    // The polyfill's script and this file have to belong together; a file from another build shows
    // up here as a different checksum.
    expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
