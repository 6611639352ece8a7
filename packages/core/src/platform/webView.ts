import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

/** Where the native web view sits on the screen, in CSS pixels of the app's page. */
export interface WebViewBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebViewOptions {
  /** The absolute address of the first page. */
  url: string;
  /** The only origins whose pages may load in the view (each "scheme://host[:port]"). */
  allowedOrigins: readonly string[];
  bounds: WebViewBounds;
  /** Loads its pages without showing them (a look at where a page leads, not for the customer). */
  hidden?: boolean;
  /** Every page that finished loading, with its address. */
  onPageLoaded?: (address: string) => void;
  /** The view went away by itself (closed by the system, or it left the allowed origins). */
  onClosed?: () => void;
}

/** An open native web view. */
export interface WebViewHandle {
  /** Follows the box the view belongs in. */
  setBounds(bounds: WebViewBounds): Promise<void>;
  /** Clears the view's cache and the cookies of its origins, then closes it. */
  close(): Promise<void>;
}

/** True where a native web view can be laid over the app (Android, iOS). */
export function hasNativeWebView(): boolean {
  return Capacitor.isNativePlatform();
}

/** The origin of an address; null for one that does not parse or has no network origin. */
export function originOf(address: string, base?: string): string | null {
  try {
    const origin = new URL(address, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * In a list of allowed origins: every https origin. A card page may pass through the card
 * issuer's own pages (card verification) on hosts nobody can list beforehand.
 */
export const ANY_SECURE_ORIGIN = 'https:';

/** Whether the address is a page of one of the allowed origins. */
export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return (
    allowedOrigins.includes(origin) ||
    (allowedOrigins.includes(ANY_SECURE_ORIGIN) && origin.startsWith('https://'))
  );
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * A pattern that matches every address outside the allowed origins: the native view cancels
 * those page loads before they start.
 */
export function foreignAddressPattern(allowedOrigins: readonly string[]): string {
  const own = allowedOrigins
    .map((origin) =>
      origin === ANY_SECURE_ORIGIN ? 'https://[^/?#]+(?:[/?#]|$)' : `${escapeRegex(origin)}(?:[/?#]|$)`,
    )
    .join('|');
  return own === '' ? '^' : `^(?!(?:${own}))`;
}

/**
 * Opens a native web view over the app at `bounds`, with no toolbar of its own (the app's view
 * around it closes it), no history navigation, links to other apps refused, and page loads
 * outside `allowedOrigins` cancelled. Finished loads are reported with the address last seen.
 */
export async function openWebView(options: WebViewOptions): Promise<WebViewHandle> {
  const { url, allowedOrigins } = options;
  if (!isAllowedAddress(url, allowedOrigins)) throw new Error('The web view only opens allowed pages');
  let id: string | undefined;
  let address = url;
  let closed = false;
  const listeners: PluginListenerHandle[] = [];

  const forget = async () => {
    await Promise.all(listeners.splice(0).map((listener) => listener.remove()));
  };
  const clear = async () => {
    // Nothing of the pages stays behind: not their cache, not their cookies.
    await InAppBrowser.clearCache(id === undefined ? undefined : { id }).catch(() => undefined);
    for (const origin of allowedOrigins) {
      await InAppBrowser.clearCookies({ id, url: origin }).catch(() => undefined);
    }
  };
  const close = async () => {
    if (closed) return;
    closed = true;
    await forget();
    await clear();
    await InAppBrowser.close(id === undefined ? undefined : { id }).catch(() => undefined);
  };
  const ours = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;

  listeners.push(
    await InAppBrowser.addListener('urlChangeEvent', (event) => {
      if (!ours(event)) return;
      address = event.url;
      if (!isAllowedAddress(address, allowedOrigins)) {
        // The cancelling rule should have stopped it; a page of another host is never shown.
        void close().then(() => options.onClosed?.());
      }
    }),
    await InAppBrowser.addListener('browserPageLoaded', (event) => {
      if (ours(event) && !closed) options.onPageLoaded?.(address);
    }),
    await InAppBrowser.addListener('closeEvent', (event) => {
      if (!ours(event) || closed) return;
      closed = true;
      void forget()
        .then(clear)
        .then(() => options.onClosed?.());
    }),
  );

  try {
    const opened = await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: true,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      outboundProxyRules: [
        { urlRegex: foreignAddressPattern(allowedOrigins), mainFrameOnly: true, action: 'cancel' },
      ],
      ...options.bounds,
      ...(options.hidden === true ? { hidden: true } : {}),
    });
    id = opened.id;
  } catch (error) {
    await forget();
    throw error;
  }
  return {
    setBounds: async (bounds) => {
      if (!closed) await InAppBrowser.updateDimensions({ id, ...bounds });
    },
    close,
  };
}
