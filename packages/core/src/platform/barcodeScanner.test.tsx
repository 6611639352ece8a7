/*
 * Drives `codeScanner()` on both of its paths, with the native plugin, the WebAssembly decoder and
 * the browser's camera API faked. The phone cases change the shared `native` object, which the
 * mocked plugin reads at call time. The browser cases render the app, put a camera and a detector
 * on the globals and start a scan, whose view opens as a dialog. Clearing those globals after each
 * test matters, because some cases rely on a missing camera or detector.
 */
import { Capacitor } from '@capacitor/core';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBed } from '../testing/testBed';
import { codeScanner, ScannerUnavailableError, type ScannerFault } from './barcodeScanner';

type NativeAnswer = { barcodes: { rawValue?: string }[] } | Error;
/**
 * Hoisted along with the `vi.mock` factories, which Vitest lifts above the imports. A case changes
 * the phone by assigning to the fields, since the fakes read them anew on each call.
 */
const native = vi.hoisted(() => ({
  supported: true,
  camera: 'granted',
  answer: { barcodes: [] } as NativeAnswer,
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    isSupported: async () => ({ supported: native.supported }),
    requestPermissions: async () => ({ camera: native.camera }),
    scan: async () => {
      if (native.answer instanceof Error) throw native.answer;
      return native.answer;
    },
  },
}));
// The WebAssembly decoder does not run in jsdom; where it is needed, it fails to load.
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: () => Promise.reject(new Error('The decoder could not be fetched')),
  BarcodeDetector: class {},
}));

const bed = createTestBed();

afterEach(() => {
  vi.restoreAllMocks();
  // The browser scanner prefers a detector found here, so a leftover would keep the
  // decoder-failure case from reaching the polyfill.
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

/**
 * Turns the rejection into a value. A scan that resolves ends up as a string here, fails the
 * `instanceof` test and throws too, so an unexpected success cannot pass for a fault.
 */
async function fault(scan: Promise<string>): Promise<ScannerFault> {
  const error: unknown = await scan.catch((thrown: unknown) => thrown);
  if (!(error instanceof ScannerUnavailableError)) throw new Error(`Not a camera fault: ${String(error)}`);
  return error.fault;
}

describe('on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    Object.assign(native, { supported: true, camera: 'granted', answer: { barcodes: [] } });
  });

  it.each<[string, NativeAnswer, string]>([
    ['a code', { barcodes: [{ rawValue: 'QB-NY-1000' }] }, 'QB-NY-1000'],
    ['no code', { barcodes: [] }, ''],
    ['a code without text', { barcodes: [{}] }, ''],
    ['the scanner closed by the customer', new Error('scan canceled.'), ''],
  ])('answers the text of %s', async (_, answer, text) => {
    native.answer = answer;
    await expect(codeScanner().scan({ cancelText: 'Cancel' })).resolves.toBe(text);
  });

  it.each<[string, Partial<typeof native>, ScannerFault]>([
    ['without a camera scanner', { supported: false }, 'noCamera'],
    ['with the camera refused', { camera: 'denied' }, 'refused'],
  ])('rejects with the reason %s', async (_, state, expected) => {
    // Merged over the granted defaults, so one check fails at a time: with `camera: 'denied'` the
    // support check still passes and the scan stops at the permission.
    Object.assign(native, state);
    expect(await fault(codeScanner().scan({ cancelText: 'Cancel' }))).toBe(expected);
  });
});

/** A rear camera with one video track, and a torch when asked. */
function cameraWith({ torch = false } = {}) {
  // Starts live and turns 'ended' on `stop()`, so a test can tell from `readyState` whether the
  // camera was released.
  const track = {
    readyState: 'live',
    constraints: [] as unknown[],
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints(constraints: unknown) {
      this.constraints.push(constraints);
      return Promise.resolve();
    },
    stop() {
      this.readyState = 'ended';
    },
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => stream);
  // Configurable, so the clean-up can delete it and the next test can define another camera.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return { track, getUserMedia };
}

/** The browser's own detector, answering one list of codes per frame and none after them. */
function detectorReading(...frames: { rawValue?: string }[][]) {
  // Each call uses up one frame; after the last, the empty list keeps the view scanning until it
  // is cancelled.
  const detect = vi.fn(async () => frames.shift() ?? []);
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
    static getSupportedFormats = async () => ['qr_code', 'ean_13'];
    detect = detect;
  };
  return detect;
}

// The view speaks the app's default language, Danish.
describe('in a browser', () => {
  beforeEach(async () => {
    // jsdom has no video: its picture is ready at once.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(
      HTMLMediaElement.HAVE_ENOUGH_DATA,
    );
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    await bed.renderRoute('/', undefined, { routes: new Map([['/', <h1 key="start">Start</h1>]]) });
    await screen.findByRole('heading', { name: 'Start' });
  });

  function scan(cancelText = 'Cancel') {
    let answer!: Promise<string>;
    // The promise is handed out, not awaited: it stays pending until a code is read or the
    // customer cancels, and the test acts in between.
    act(() => {
      answer = codeScanner().scan({ cancelText });
    });
    return answer;
  }

  it('answers the first code read from the rear camera, closes the view and stops the camera', async () => {
    const { track, getUserMedia } = cameraWith();
    const detect = detectorReading(
      [],
      [{ rawValue: 'quillbistro://table?code=H12' }],
      [{ rawValue: 'later' }],
    );
    await expect(scan()).resolves.toBe('quillbistro://table?code=H12');
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    // The empty first frame reads as null and scanning goes on; the second has a text and ends it,
    // so 'later' is never asked for.
    expect(detect).toHaveBeenCalledTimes(2);
    expect(track.readyState).toBe('ended');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Start' })).toBeVisible();
  });

  it('answers "" for a code without text', async () => {
    const { track } = cameraWith();
    // An empty text still counts as a code found, unlike an empty list, so the scan ends without a
    // click on Cancel.
    detectorReading([{ rawValue: '' }]);
    await expect(scan()).resolves.toBe('');
    expect(track.readyState).toBe('ended');
  });

  it('answers "" on Cancel, labelled "Cancel" also when no label is given, and stops the camera', async () => {
    const { track } = cameraWith();
    detectorReading();
    const answer = scan('');
    const view = await screen.findByRole('dialog', { name: 'Scan QR-kode' });
    expect(track.readyState).toBe('live');
    // No torch, no flash toggle.
    expect(screen.queryByRole('button', { name: 'Blitz' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe('');
    expect(track.readyState).toBe('ended');
    expect(view).not.toBeInTheDocument();
  });

  it('switches the torch of a camera that has one', async () => {
    const { track } = cameraWith({ torch: true });
    detectorReading();
    const answer = scan();
    const flash = await screen.findByRole('button', { name: 'Blitz' });
    expect(flash).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(flash);
    await waitFor(() => expect(flash).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(flash);
    await waitFor(() => expect(flash).toHaveAttribute('aria-pressed', 'false'));
    expect(track.constraints).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
    // An open scan is shared by later calls, so it has to be ended here or the next test would get
    // this one's answer.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe('');
  });

  it.each<[string, string | null, ScannerFault]>([
    ['the camera refused', 'NotAllowedError', 'refused'],
    ['no camera found', 'NotFoundError', 'noCamera'],
    ['the camera held by another app', 'NotReadableError', 'noCamera'],
    ['no cameras at all (a page not served over https)', null, 'noCamera'],
  ])('rejects with %s, opening no view', async (_, errorName, expected) => {
    // With null no camera is installed and `navigator.mediaDevices` is missing. Otherwise the
    // error's `name` alone decides: 'NotAllowedError' becomes 'refused', the other names
    // 'noCamera'.
    if (errorName !== null) {
      cameraWith().getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name: errorName }));
    }
    detectorReading();
    expect(await fault(scan())).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the view and says so when the decoder cannot be loaded, with the camera stopped', async () => {
    // No detector of the browser's own: the WebAssembly one is needed, and its file fails to load.
    const { track } = cameraWith();
    expect(await fault(scan())).toBe('notStarted');
    // The track began as live, so 'ended' shows that the failing scan stopped the camera it had
    // been given.
    expect(track.readyState).toBe('ended');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
