import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Tells the listener when the app goes to the background and comes back. On a phone the
 * native shell reports it; in a browser the page's visibility does: a hidden page has passed
 * through inactive to paused, a page being unloaded is detached. Gives back the unsubscribe.
 */
export function addAppLifecycleListener(listener: AppLifecycleListener): () => void {
  let last: AppLifecycleState = 'resumed';
  const report = (...states: AppLifecycleState[]) => {
    for (const state of states) {
      if (state === last) continue;
      last = state;
      listener(state);
    }
  };
  return Capacitor.isNativePlatform() ? nativeLifecycle(report) : browserLifecycle(report);
}

type Report = (...states: AppLifecycleState[]) => void;

function nativeLifecycle(report: Report): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('pause', () => report('inactive', 'paused')),
    App.addListener('resume', () => report('resumed')),
    App.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'inactive')),
  ];
  return () => {
    for (const handle of handles)
      void handle.then((registered) => registered.remove()).catch(() => undefined);
  };
}

function browserLifecycle(report: Report): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') report('inactive', 'paused');
    else report('resumed');
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) report('detached');
  };
  const onPageShow = () => report('resumed');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}
