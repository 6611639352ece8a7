import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Reads QR codes in the camera's picture. */
export interface QrDecoder {
  /** The text of the first QR code in the current frame ("" for a code without text), or null. */
  detect(frame: HTMLVideoElement): Promise<string | null>;
}

interface Detector {
  detect(frame: HTMLVideoElement): Promise<{ rawValue?: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

function decoderOf(detector: Detector): QrDecoder {
  return {
    async detect(frame) {
      const [first] = await detector.detect(frame);
      return first === undefined ? null : (first.rawValue ?? '');
    },
  };
}

/** The browser's own detector, where it has one that reads QR codes. */
async function nativeDetector(): Promise<Detector | null> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native === undefined) return null;
  try {
    if (!(await native.getSupportedFormats()).includes('qr_code')) return null;
    return new native({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

/**
 * The browser's BarcodeDetector where it reads QR codes, else the same interface on ZXing's
 * WebAssembly build. The WebAssembly file is one of the app's own build files: the polyfill would
 * fetch it from a public CDN, so its address is set before anything is read. Its code loads only
 * here, when a scanner opens.
 */
export async function loadQrDecoder(): Promise<QrDecoder> {
  const native = await nativeDetector();
  if (native) return decoderOf(native);
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return decoderOf(new BarcodeDetector({ formats: ['qr_code'] }));
}
