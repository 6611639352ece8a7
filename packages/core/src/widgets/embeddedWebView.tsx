import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  hasNativeWebView,
  isAllowedAddress,
  openWebView,
  originOf,
  type WebViewBounds,
} from '../platform/webView';

export interface EmbeddedWebViewProps {
  /** The first page; an address relative to the app's page is taken on the app's origin. */
  url: string;
  /** The view's accessible name. */
  title: string;
  /** The origins whose pages may load; only the first page's own origin when left out. */
  allowedOrigins?: readonly string[];
  /** Runs for every page that finishes loading, with that page's address. */
  onPageLoaded?: (address: string) => void;
  /**
   * Loads the pages without showing them or letting them be used: a look at where a page leads
   * (a payment page already paid goes straight to its end), not a page for the customer.
   */
  hidden?: boolean;
}

/**
 * A web page inside the app, filling its box, for the platform's own pages (saved cards, card
 * payment). On a phone it is a native web view laid over the box; in a browser a frame, which
 * must be on the app's origin so that each loaded address can be read.
 *
 * In both, pages outside `allowedOrigins` are not loaded, every finished load is reported
 * through `onPageLoaded` with its address, and nothing is kept once the view goes away: the
 * native view's cache and cookies are cleared on close, and the frame moves from page to page
 * by replacing its entry, so it leaves nothing in the browser's history (a form it posts is
 * sent by the view itself, so that the answer replaces the page too). A page that would open
 * another app, a popup or take over the app's own page is stopped.
 *
 *   <EmbeddedWebView url={paymentUrl} title="Payment" allowedOrigins={[platform, gateway]}
 *     onPageLoaded={(address) => { if (new URL(address).searchParams.has('tid')) … }} />
 */
export function EmbeddedWebView({
  url,
  title,
  allowedOrigins,
  onPageLoaded,
  hidden = false,
}: EmbeddedWebViewProps) {
  const address = useMemo(() => absoluteAddress(url), [url]);
  const originList =
    allowedOrigins ?? [originOf(address)].filter((origin): origin is string => origin !== null);
  // A new list with the same origins is the same view: it does not load the page again.
  const originsKey = originList.join(' ');
  const origins = useMemo(() => (originsKey === '' ? [] : originsKey.split(' ')), [originsKey]);
  const reported = useRef(onPageLoaded);
  useLayoutEffect(() => {
    reported.current = onPageLoaded;
  });
  const report = (loaded: string) => reported.current?.(loaded);
  const native = hasNativeWebView();
  return native ? (
    <NativeWebViewBox address={address} title={title} origins={origins} report={report} hidden={hidden} />
  ) : (
    // A new address or list of origins is a new frame, which starts unblocked.
    <FrameWebView
      key={`${address} ${originsKey}`}
      address={address}
      title={title}
      origins={origins}
      report={report}
      hidden={hidden}
    />
  );
}

interface ViewProps {
  address: string;
  title: string;
  origins: readonly string[];
  report: (address: string) => void;
  hidden: boolean;
}

function absoluteAddress(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

function boundsOf(element: HTMLElement): WebViewBounds {
  const box = element.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** The box the native web view is laid over; the view follows the box's place and size. */
function NativeWebViewBox({ address, title, origins, report, hidden }: ViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const reportRef = useRef(report);
  useLayoutEffect(() => {
    reportRef.current = report;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let left = false;
    const opening = openWebView({
      url: address,
      allowedOrigins: origins,
      bounds: boundsOf(element),
      hidden,
      onPageLoaded: (loaded) => reportRef.current(loaded),
    }).catch((error: unknown) => {
      console.error(`The web view did not open: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    });
    const follow = () =>
      void opening
        .then((view) => (left ? undefined : view?.setBounds(boundsOf(element))))
        .catch(() => undefined);
    // The popup around the box slides in: its final place is known once its transition ends.
    document.addEventListener('transitionend', follow, true);
    window.addEventListener('resize', follow);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    observer?.observe(element);
    return () => {
      left = true;
      document.removeEventListener('transitionend', follow, true);
      window.removeEventListener('resize', follow);
      observer?.disconnect();
      void opening.then((view) => view?.close());
    };
  }, [address, origins, hidden]);
  return <Box ref={box} role="region" aria-label={title} sx={{ width: '100%', height: '100%' }} />;
}

/** The frame of a browser. It starts empty and is sent to the first page without a history entry. */
function FrameWebView({ address, title, origins, report, hidden }: ViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [blocked, setBlocked] = useState(false);
  const allowed = (target: string) => isAllowedAddress(target, origins);

  useEffect(() => {
    const view = frame.current?.contentWindow;
    if (view && isAllowedAddress(address, origins)) view.location.replace(address);
  }, [address, origins]);

  const onLoad = () => {
    const view = frame.current?.contentWindow;
    if (!view) return;
    let loaded: string;
    try {
      loaded = view.location.href;
    } catch {
      // Another origin's page (a redirect led there): it cannot be read, and is not shown.
      setBlocked(true);
      return;
    }
    if (loaded === 'about:blank') return;
    if (!allowed(loaded)) {
      setBlocked(true);
      return;
    }
    guardNavigations(view, allowed, report);
    report(loaded);
  };

  if (blocked || !allowed(address))
    return <Box role="region" aria-label={title} sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box
      component="iframe"
      ref={frame}
      title={title}
      onLoad={onLoad}
      // Scripts and forms of the page run; it may not open popups or navigate the app itself.
      sandbox="allow-forms allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      // A hidden frame still loads its pages; it takes no room, no pointer and no focus.
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      sx={
        hidden
          ? { position: 'absolute', width: 1, height: 1, border: 0, opacity: 0, pointerEvents: 'none' }
          : { display: 'block', width: '100%', height: '100%', border: 0 }
      }
    />
  );
}

/** The framed pages' navigation objects already guarded (a page written in place keeps its own). */
const guarded = new WeakSet<Navigation>();

/**
 * Turns every navigation the framed page starts into one that replaces its entry, and stops
 * those that lead off the allowed origins. Browsers without the Navigation API only get the
 * stop, for links and forms.
 */
function guardNavigations(
  view: Window,
  allowed: (address: string) => boolean,
  report: (address: string) => void,
): void {
  const navigation = (view as Window & { navigation?: Navigation }).navigation;
  if (navigation && guarded.has(navigation)) return;
  if (!navigation) {
    const stopForeign = (event: Event) => {
      const element = (event.target as Element | null)?.closest?.('a[href], form');
      if (!element) return;
      const target =
        element.tagName === 'FORM' ? (element.getAttribute('action') ?? '') : element.getAttribute('href');
      if (target !== null && !allowed(new URL(target, view.location.href).href)) event.preventDefault();
    };
    view.document.addEventListener('click', stopForeign, true);
    view.document.addEventListener('submit', stopForeign, true);
    return;
  }
  guarded.add(navigation);
  navigation.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    const destination = event.destination.url;
    if (!allowed(destination)) {
      event.preventDefault();
      return;
    }
    if (event.formData) {
      event.preventDefault();
      void postReplacing(view, destination, event.formData, allowed, report);
      return;
    }
    if (event.navigationType === 'push') {
      event.preventDefault();
      view.location.replace(destination);
    }
  });
}

/** Sends a posted form itself and shows the answer in place of the page. */
async function postReplacing(
  view: Window,
  destination: string,
  form: FormData,
  allowed: (address: string) => boolean,
  report: (address: string) => void,
): Promise<void> {
  const fields = [...form.entries()];
  const body = fields.every(([, value]) => typeof value === 'string')
    ? new URLSearchParams(fields as [string, string][])
    : form;
  try {
    // Sent from the app, not from the page: the page's own policy may forbid it to fetch.
    const response = await fetch(destination, {
      method: 'POST',
      body,
      credentials: 'same-origin',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    if (!allowed(response.url)) return;
    if (response.redirected) {
      view.location.replace(response.url);
      return;
    }
    const page = await response.text();
    view.document.open();
    view.document.write(page);
    view.document.close();
    guardNavigations(view, allowed, report);
    report(response.url);
  } catch {
    // The page's own failure; the view keeps what it shows.
  }
}
