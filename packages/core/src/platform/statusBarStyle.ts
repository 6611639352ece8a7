import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Dark status-bar icons for a light bar behind them. A browser has no status bar, so nothing
 * is asked there; a platform that refuses is not worth failing a screen for.
 */
export function setDarkStatusBarIcons(): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}
