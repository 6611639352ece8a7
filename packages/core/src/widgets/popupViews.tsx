/*
 * Draws the frames around popup content: a bottom panel, a centred box, a plain sheet and the
 * loading overlay. None of them keeps state or removes itself; a press on the close button or on
 * the panel's tinted area just calls onClose, and the owner has to take the popup away. The panel,
 * the box and the overlay take their full height from the parent, so that parent needs a height.
 */
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FaIcon } from './faIcon';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { PulsingBallsIndicator } from './pulsingBallsIndicator';
import { useTranslate } from '../toolkit/texts';

function TitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  const message = useTranslate();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', width: '100%', backgroundColor: '#FFFFFF', flexShrink: 0 }}
    >
      <Box component="h2" sx={{ flex: 1, m: 0, px: 2, fontSize: 18, fontWeight: 700 }}>
        {title}
      </Box>
      <IconButton aria-label={message('Close')} onClick={onClose}>
        <FaIcon icon={faXmark} />
      </IconButton>
    </Box>
  );
}

/** A bottom panel of a fixed height; a tap on the tinted space above it closes it unless told not to. */
export function PopupPanel({
  title,
  height,
  onClose,
  closeOnOutsideTap = true,
  children,
}: {
  /**
   * An empty title drops the whole row, close button included; if outside taps are off as well,
   * the content has to offer the way out.
   */
  title: string;
  /**
   * The panel does not shrink, so the tinted area gets what is left: 500 in a parent 800 high
   * leaves 300.
   */
  height: number;
  onClose: () => void;
  closeOnOutsideTap?: boolean;
  children?: ReactNode;
}) {
  // The tap handler sits on a sibling of the panel, not on a parent, so clicks inside the panel
  // never bubble into it.
  return (
    <Box role="dialog" aria-modal="true" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        data-testid="popup-outside"
        onClick={closeOnOutsideTap ? onClose : undefined}
        sx={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' }}
      />
      <Box
        data-testid="popup-panel"
        sx={{ display: 'flex', flexDirection: 'column', height, flexShrink: 0, backgroundColor: '#FFFFFF' }}
      >
        {title !== '' && <TitleRow title={title} onClose={onClose} />}
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', backgroundColor: '#FFFFFF' }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** A centred box over a tinted backdrop that ignores taps; it always has its title row. */
export function PopupFullBox({
  title,
  screenHeight,
  onClose,
  children,
}: {
  title: string;
  /**
   * The box is 40 lower than this: 800 gives 760, and anything below 40 gives 0 instead of a
   * negative height.
   */
  screenHeight: number;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        backgroundColor: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        data-testid="popup-box"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 800,
          height: Math.max(screenHeight - 40, 0),
          backgroundColor: '#FFFFFF',
        }}
      >
        <TitleRow title={title} onClose={onClose} />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** A bottom sheet as high as its content needs, up to the whole screen. */
export function ActionSheetBox({ children }: { children?: ReactNode }) {
  return (
    <Box role="dialog" aria-modal="true" sx={{ backgroundColor: '#FFFFFF', boxShadow: 8 }}>
      {children}
    </Box>
  );
}

/** The loading overlay's content: a white rounded box with the busy indicator. */
export function LoadingOverlayBox({ color }: { color: string }) {
  // There is no close handler here, so the overlay stays until its owner removes it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Box
        data-testid="loading-overlay"
        sx={{ backgroundColor: '#FFFFFF', borderRadius: '10px', p: 2.5, display: 'flex' }}
      >
        <PulsingBallsIndicator size={50} color={color} />
      </Box>
    </Box>
  );
}
