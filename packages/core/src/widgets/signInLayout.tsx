/*
 * Stacks three layers in one clipped box: the logo, a black layer at 38% and the panel that holds
 * the caller's children. The logo address comes from the settings service and the outer padding
 * depends on mainCoreGlobals; nothing here subscribes to either, so a later change shows when
 * something else renders this again. Presses in the frame bubble up to one handler on the outer
 * box.
 */
import Box from '@mui/material/Box';
import type { PointerEvent, ReactNode } from 'react';
import { mainCoreGlobals } from '../mainCoreGlobals';
import { locator } from '../serviceLocator';
import { SettingsService } from '../services/appServices/settingsService';
import { AppAssets } from './appAssets';
import { CachedNetworkImage } from './cachedNetworkImage';
import { IntroWidget } from './introWidget';

/**
 * Upper case, because tagName reports HTML elements that way in an HTML document.
 */
const fieldTags = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** A tap outside a text field takes the focus from the field, which closes the keyboard. */
function releaseFocus(event: PointerEvent) {
  const target = event.target as HTMLElement;
  // The pressed element itself decides: a press on another field must not blur first, while one on
  // a label or icon beside an input counts as outside.
  if (fieldTags.has(target.tagName) || target.isContentEditable) return;
  const active = document.activeElement;
  // A focused button or link keeps its focus, as its tag is not in the set.
  if (active instanceof HTMLElement && fieldTags.has(active.tagName)) active.blur();
}

/**
 * The frame of the sign-in screens: the shop's logo covering the screen under a dark layer, and
 * in front a white panel, scrolling, with the logo header above the screen's own column.
 */
export function SignInLayout({ children }: { children?: ReactNode }) {
  const logo = locator.get(SettingsService).appSetttings?.logo;
  const wide = mainCoreGlobals.kshouldSplit;
  // Passed to CachedNetworkImage as its placeholder. Without a shop logo this is not used; the
  // same asset then covers the screen as a plain image.
  const fallback = (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <img src={AppAssets.logo} alt="" width={150} style={{ height: '100%', objectFit: 'contain' }} />
    </Box>
  );
  return (
    <Box
      onPointerDown={releaseFocus}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, '& > img': { width: '100%', height: '100%' } }}>
        {logo ? (
          <CachedNetworkImage url={logo} fit="cover" width={null} height={null} placeholder={fallback} />
        ) : (
          <img src={AppAssets.logo} alt="" style={{ objectFit: 'cover' }} />
        )}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.38)' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: wide ? '40px' : 0,
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 800,
            maxHeight: '100%',
            height: '100%',
            overflowY: 'auto',
            backgroundColor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ flex: '1 0 140px', display: 'flex', minHeight: 140 }}>
            <IntroWidget />
          </Box>
          <Box sx={{ flexShrink: 0, px: 3, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {children}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
