import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks the platform for portrait-up only. Browsers without an orientation lock reject. */
export function lockPortrait(): Promise<void> {
  return Capacitor.isNativePlatform()
    ? ScreenOrientation.lock({ orientation: 'portrait-primary' })
    : lockBrowserScreen();
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * A browser page asks the screen itself: the plugin would first fetch its browser code, and the
 * root view waits for the answer. Outside full screen browsers refuse.
 */
async function lockBrowserScreen(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  if (!orientation?.lock) throw new Error('This browser cannot lock the screen orientation');
  await orientation.lock('portrait-primary');
}
