import { ScannerUnavailableError } from '../barcodeScanner';

/** The torch of a camera that has one. */
export interface Torch {
  set(on: boolean): Promise<void>;
}

/** A running camera: its picture, its torch where it has one, and the switch that ends it. */
export interface CameraFeed {
  readonly stream: MediaStream;
  readonly torch: Torch | null;
  /** Ends every track, so the camera's light goes out; later calls do nothing. */
  stop(): void;
}

// Chromium on Android reports a torch as a capability and takes it as an advanced constraint;
// the DOM typings know neither yet.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

function torchOf(track: MediaStreamTrack | undefined): Torch | null {
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  if (!track || capabilities?.torch !== true) return null;
  return { set: (on) => track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] }) };
}

/**
 * Starts the rear camera, or whichever the device has. A refusal of the customer or of the
 * browser's settings, and a device without a usable camera, reject with the customer's sentence.
 */
export async function openRearCamera(
  media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
): Promise<CameraFeed> {
  // Pages that are not served over https (or from this machine) have no cameras at all.
  if (typeof media?.getUserMedia !== 'function') throw new ScannerUnavailableError('noCamera');
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    throw new ScannerUnavailableError(name === 'NotAllowedError' ? 'refused' : 'noCamera');
  }
  let stopped = false;
  return {
    stream,
    torch: torchOf(stream.getVideoTracks()[0]),
    stop() {
      if (stopped) return;
      stopped = true;
      for (const track of stream.getTracks()) track.stop();
    },
  };
}
