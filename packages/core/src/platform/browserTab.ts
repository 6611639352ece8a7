import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { translate } from '../translate';

/** What the customer reads where a "tel:" address cannot be dialled. */
export const CANNOT_CALL_TEXT = 'This device cannot make calls.';
/** What the customer reads where a page cannot be opened (a blocked new tab, say). */
export const CANNOT_OPEN_TEXT = 'The page could not be opened.';

/**
 * A launcher that cannot open the address here (a browser without a dialler, say). Its message
 * is for the customer; `scheme` tells the kind of address.
 */
export class LauncherUnavailableError extends Error {
  readonly scheme: string;

  constructor(address: string) {
    const scheme = address.split(':')[0].toLowerCase();
    super(translate(scheme === 'tel' ? CANNOT_CALL_TEXT : CANNOT_OPEN_TEXT));
    this.name = 'LauncherUnavailableError';
    this.scheme = scheme;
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
