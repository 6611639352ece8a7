import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** A launcher that cannot open the address here (a browser without a dialler, say). */
export class LauncherUnavailableError extends Error {
  constructor(address: string) {
    super(`Nothing here opens ${address.split(':')[0]} addresses`);
    this.name = 'LauncherUnavailableError';
  }
}

/**
 * Opens a web page in the in-app browser tab over the app (the system's own browser views: a
 * custom tab on Android, a full-screen Safari view on iOS); in a browser, a new tab.
 */
export async function openBrowserTab(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only web pages open in the browser tab');
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
    return;
  }
  openWindow(url);
}

/**
 * A new browser tab that cannot reach back into the app. Opened without "noopener", whose
 * window.open always answers null, so a tab the browser blocked can still be told apart.
 */
function openWindow(url: string): void {
  const opened = window.open(url, '_blank');
  if (!opened) throw new LauncherUnavailableError(url);
  opened.opener = null;
}

/**
 * Hands an address to the system: web pages to the browser, "tel:" addresses to the dialler.
 * Rejects where nothing can take it, so the caller can tell the customer.
 */
export async function launchUrl(url: string): Promise<void> {
  if (/^https?:\/\//i.test(url)) {
    if (Capacitor.isNativePlatform()) await Browser.open({ url });
    else openWindow(url);
    return;
  }
  if (/^tel:/i.test(url)) {
    // The phone's web view and a phone's browser hand "tel:" to the dialler; a desktop browser
    // has none to hand it to, and would fail without telling.
    if (!Capacitor.isNativePlatform() && !hasPhoneDialler()) throw new LauncherUnavailableError(url);
    window.location.assign(url);
    return;
  }
  throw new LauncherUnavailableError(url);
}

function hasPhoneDialler(): boolean {
  return navigator.maxTouchPoints > 0 && window.matchMedia?.('(pointer: coarse)').matches === true;
}
