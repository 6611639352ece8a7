import { locator } from '../../serviceLocator';
import { DialogService } from '../../services/appServices/dialogService';
import { useBuildContext } from '../../toolkit/buildContext';
import { cancelLabel, ScannerUnavailableError, type ScanRequest } from '../../platform/barcodeScanner';
import { openRearCamera, type CameraFeed } from '../../platform/cameraScanner/camera';
import { CameraScannerView } from './cameraScannerView';
import { loadQrDecoder, type QrDecoder } from '../../platform/cameraScanner/qrDecoder';

const DECODER_FAILED = Symbol('decoder failed');
type ViewResult = string | typeof DECODER_FAILED;

interface ScannerPopupProps {
  feed: CameraFeed;
  decoder: Promise<QrDecoder>;
  cancelText: string;
}

function ScannerPopup(props: ScannerPopupProps) {
  const { navigator, route } = useBuildContext();
  // Only while on top: a late answer never closes the page below.
  const close = (result: ViewResult) => {
    if (route?.isCurrent) navigator?.pop(result);
  };
  return (
    <CameraScannerView
      {...props}
      onScanned={close}
      onCancel={() => close('')}
      onFailed={() => close(DECODER_FAILED)}
    />
  );
}

/**
 * One scan with the browser's camera: asks for the camera (the browser asks the customer), then
 * shows the camera view over the app as a popup route, so the back button closes it like any
 * other popup. The decoder loads while the camera starts. Answers the first code's text, or ""
 * when the customer cancels or goes back. The camera is stopped however the view went away.
 */
export async function scanWithCamera(request: ScanRequest): Promise<string> {
  const decoder = loadQrDecoder();
  // Read by the view, or nobody when the camera is refused: either way never an unhandled failure.
  decoder.catch(() => undefined);
  const feed = await openRearCamera();
  try {
    const result = await locator
      .get(DialogService)
      .showPopupFullScreen<ViewResult, ScannerPopupProps>(ScannerPopup, {
        feed,
        decoder,
        cancelText: cancelLabel(request),
      });
    if (result === DECODER_FAILED) throw new ScannerUnavailableError('notStarted');
    return result ?? '';
  } finally {
    feed.stop();
  }
}
