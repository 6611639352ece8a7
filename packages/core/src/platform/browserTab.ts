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
  openNewTab(url);
}

/**
 * A new browser tab on the page, not linked back to the app. Asking for "noopener" would make
 * `window.open` answer null even when the tab opened, leaving a blocked tab and an open one
 * alike; so the tab is opened plainly and its link back is cut at once, before its page loads.
 */
function openNewTab(url: string): void {
  const tab = window.open(url, '_blank');
  if (!tab) throw new LauncherUnavailableError(url);
  tab.opener = null;
}

/**
 * Hands an address to the system: web pages to the browser, "tel:" addresses to the dialler.
 * Rejects where nothing can take it, so the caller can tell the customer.
 */
export async function launchUrl(url: string): Promise<void> {
  if (/^https?:\/\//i.test(url)) {
    if (Capacitor.isNativePlatform()) await Browser.open({ url });
    else openNewTab(url);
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
