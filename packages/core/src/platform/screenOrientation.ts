import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks the platform for portrait-up only. Browsers without an orientation lock reject. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
