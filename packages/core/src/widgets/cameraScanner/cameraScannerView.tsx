import { keyframes } from '@emotion/react';
import { faBolt } from '@fortawesome/free-solid-svg-icons/faBolt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { FaIcon } from '../faIcon';
import type { CameraFeed } from '../../platform/cameraScanner/camera';
import type { QrDecoder } from '../../platform/cameraScanner/qrDecoder';
import { useTranslate } from '../../toolkit/texts';

export const SCAN_LINE_COLOR = '#EFEFEF';
// A phone decodes a frame in a few tens of milliseconds; more tries a second only warm it.
const TRIES_PER_SECOND = 8;

export interface CameraScannerViewProps {
  feed: CameraFeed;
  decoder: Promise<QrDecoder>;
  cancelText: string;
  /** The first code read, with its text ("" for a code without text). */
  onScanned: (text: string) => void;
  onCancel: () => void;
  /** The decoder could not be loaded. */
  onFailed: () => void;
}

const sweep = keyframes`
  from { top: 4%; }
  to { top: 96%; }
`;

/**
 * The camera's picture over the whole screen with a square to aim the code into, the scan line
 * sweeping through it, a flash toggle when the camera has a torch and the cancel button. It
 * reports the first code it reads, once; the camera itself belongs to whoever opened the view.
 */
export function CameraScannerView({
  feed,
  decoder,
  cancelText,
  onScanned,
  onCancel,
  onFailed,
}: CameraScannerViewProps) {
  const translate = useTranslate();
  const video = useRef<HTMLVideoElement>(null);
  const [torchOn, setTorchOn] = useState(false);
  const reported = useRef({ onScanned, onFailed });
  useEffect(() => {
    reported.current = { onScanned, onFailed };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = feed.stream;
    // Autoplay covers most browsers; play() covers those that wait for it.
    void Promise.resolve(element.play?.()).catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [feed]);

  useEffect(() => {
    let active = true;
    let frame = 0;
    let last = 0;
    let busy = false;
    const tick = (reader: QrDecoder) => (now: number) => {
      if (!active) return;
      frame = requestAnimationFrame(tick(reader));
      const element = video.current;
      if (busy || !element || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      if (now - last < 1000 / TRIES_PER_SECOND) return;
      last = now;
      busy = true;
      reader
        .detect(element)
        .then((text) => {
          if (!active || text === null) return;
          active = false;
          reported.current.onScanned(text);
        })
        // A frame that cannot be read yet (the picture is still starting) is simply skipped.
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    };
    decoder.then(
      (reader) => {
        if (active) frame = requestAnimationFrame(tick(reader));
      },
      () => {
        if (active) reported.current.onFailed();
      },
    );
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [decoder]);

  const torch = feed.torch;
  const toggleTorch = () => {
    if (!torch) return;
    const next = !torchOn;
    torch.set(next).then(
      () => setTorchOn(next),
      () => undefined,
    );
  };

  const hint = translate('Point the camera at the QR code');
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={translate('Scan QR code')}
      sx={{ position: 'fixed', inset: 0, zIndex: 1, bgcolor: '#000000', overflow: 'hidden' }}
    >
      <Box
        component="video"
        ref={video}
        autoPlay
        muted
        playsInline
        aria-hidden="true"
        data-testid="scanner-video"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 'min(70vw, 55vh, 320px)',
          aspectRatio: '1',
          transform: 'translate(-50%, -50%)',
          borderRadius: 2,
          border: `2px solid ${SCAN_LINE_COLOR}`,
          // Everything outside the square is dimmed, so the eye goes to the square.
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
        }}
      >
        <Box
          data-testid="scan-line"
          sx={{
            position: 'absolute',
            left: '4%',
            right: '4%',
            top: '50%',
            height: 2,
            bgcolor: SCAN_LINE_COLOR,
            boxShadow: `0 0 8px ${SCAN_LINE_COLOR}`,
            animation: `${sweep} 1.6s ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(env(safe-area-inset-top, 0px) + 24px)',
          px: 7,
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 16,
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
        }}
      >
        {hint}
      </Box>
      {torch && (
        <IconButton
          aria-label={translate('Flash')}
          aria-pressed={torchOn}
          onClick={toggleTorch}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
            right: 'calc(env(safe-area-inset-right, 0px) + 12px)',
            color: torchOn ? '#000000' : '#FFFFFF',
            bgcolor: torchOn ? SCAN_LINE_COLOR : 'rgba(0, 0, 0, 0.45)',
            '&:hover': { bgcolor: torchOn ? SCAN_LINE_COLOR : 'rgba(0, 0, 0, 0.6)' },
          }}
        >
          <FaIcon icon={faBolt} size={22} />
        </IconButton>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pt: 2,
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 32px)',
        }}
      >
        <Button
          onClick={onCancel}
          variant="outlined"
          sx={{
            minWidth: 160,
            color: '#FFFFFF',
            borderColor: '#FFFFFF',
            bgcolor: 'rgba(0, 0, 0, 0.45)',
            fontSize: 16,
            textTransform: 'none',
            '&:hover': { borderColor: '#FFFFFF', bgcolor: 'rgba(0, 0, 0, 0.6)' },
          }}
        >
          {cancelText}
        </Button>
      </Box>
    </Box>
  );
}
