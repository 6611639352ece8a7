import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { translate } from '../translate';

/** What a screen asks of the scanner: one QR code, with the label of its cancel button. */
export interface ScanRequest {
  /** "Cancel" when empty. */
  cancelText: string;
}

/**
 * The camera scanner: one QR code per call. It answers the scanned text, or "" when the camera
 * gives no text (a cancelled scan answers "" too, which callers treat as an unexpected code).
 * It rejects with `ScannerUnavailableError` when the camera cannot be used.
 */
export interface CodeScanner {
  scan(request: ScanRequest): Promise<string>;
}

/** Why the camera could not scan. */
export type ScannerFault = 'noCamera' | 'refused' | 'notStarted';

const faultTexts: Record<ScannerFault, string> = {
  noCamera: 'No camera can be used for scanning on this device.',
  refused: 'The app may not use the camera. Allow camera access to scan.',
  notStarted: 'The scanner could not be started. Please try again.',
};

/** The camera cannot scan; the message is the customer's sentence in the app's language. */
export class ScannerUnavailableError extends Error {
  readonly fault: ScannerFault;

  constructor(fault: ScannerFault = 'noCamera') {
    super(translate(faultTexts[fault]));
    this.name = 'ScannerUnavailableError';
    this.fault = fault;
  }
}

/** The label of the cancel button, "Cancel" when none is given. */
export function cancelLabel(request: ScanRequest): string {
  return request.cancelText === '' ? 'Cancel' : request.cancelText;
}

/**
 * The system's own scanner screen, which brings its own cancel button and flash toggle; the
 * cancel label and the scan line colour are the system's and cannot be set from here.
 */
const nativeScanner: CodeScanner = {
  async scan() {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new ScannerUnavailableError('noCamera');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new ScannerUnavailableError('refused');
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      // Closing the scanner screen rejects; it counts as a scan without text.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return '';
      throw error;
    }
  },
};

/** One scan with the app's own camera view over the app. */
export type CameraScan = (request: ScanRequest) => Promise<string>;

let loadCameraScan: (() => Promise<CameraScan>) | null = null;

/**
 * Hands the browser's scanner the app's camera view, a view above this layer: the app does it at
 * start. `load` fetches the view's code; it is called by the first scan.
 */
export function setCameraScan(load: () => Promise<CameraScan>): void {
  loadCameraScan = load;
}

let openScan: Promise<string> | null = null;

/**
 * The camera view over the app. Its code and the decoder come with the first scan, never with the
 * first screen. One camera, one scan: a second call while the view is open shares its answer.
 */
const browserScanner: CodeScanner = {
  scan(request) {
    openScan ??= (async () => {
      let scanWithCamera: CameraScan;
      try {
        if (!loadCameraScan) throw new Error('No camera view was handed in');
        scanWithCamera = await loadCameraScan();
      } catch {
        throw new ScannerUnavailableError('notStarted');
      }
      return scanWithCamera(request);
    })().finally(() => {
      openScan = null;
    });
    return openScan;
  },
};

let replacement: CodeScanner | null = null;

/** The scanner of this platform: the system's on a phone, the app's camera view in a browser. */
export function codeScanner(): CodeScanner {
  if (replacement) return replacement;
  return Capacitor.isNativePlatform() ? nativeScanner : browserScanner;
}

/** Test pages put a scripted scanner in place of the camera; null restores the platform's. */
export function replaceCodeScanner(scanner: CodeScanner | null): void {
  replacement = scanner;
}
