import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';

/** What a screen asks of the scanner: one QR code, with the label of its cancel button. */
export interface ScanRequest {
  /** "Cancel" when empty. */
  cancelText: string;
}

/**
 * The camera scanner: one QR code per call. It answers the scanned text, or "" when the camera
 * gives no text (a cancelled scan answers "" too, which callers treat as an unexpected code).
 * It rejects with `ScannerUnavailableError` where there is no camera scanner, as in a browser.
 */
export interface CodeScanner {
  scan(request: ScanRequest): Promise<string>;
}

export class ScannerUnavailableError extends Error {
  constructor() {
    super('The camera scanner is not available here');
    this.name = 'ScannerUnavailableError';
  }
}

/**
 * The system's own scanner screen, which brings its own cancel button and flash toggle; the
 * cancel label and the scan line colour are the system's and cannot be set from here.
 */
const nativeScanner: CodeScanner = {
  async scan() {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new ScannerUnavailableError();
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('The camera may not be used');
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

const browserScanner: CodeScanner = {
  scan: () => Promise.reject(new ScannerUnavailableError()),
};

let replacement: CodeScanner | null = null;

/** The scanner of this platform: the camera on a phone, none in a browser. */
export function codeScanner(): CodeScanner {
  if (replacement) return replacement;
  return Capacitor.isNativePlatform() ? nativeScanner : browserScanner;
}

/** Test pages put a scripted scanner in place of the camera; null restores the platform's. */
export function replaceCodeScanner(scanner: CodeScanner | null): void {
  replacement = scanner;
}
