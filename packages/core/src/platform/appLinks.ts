import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app. */
export interface AppLinks {
  /** The link the app was launched with, or null. In a browser: the page's own address. */
  launchLink(): Promise<string | null>;
  /** Links that reach the running app; gives back the unsubscribe. */
  addLinkListener(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
}

export const nativeAppLinks: AppLinks = {
  async launchLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  },
  addLinkListener(listener, onError) {
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (url) listener(url);
    });
    handle.catch(onError);
    return () => void handle.then((registered) => registered.remove()).catch(() => undefined);
  },
};

/** A page is opened by its address; no further links reach it while it runs. */
export const browserAppLinks: AppLinks = {
  launchLink: async () => window.location.href,
  addLinkListener: () => () => undefined,
};

export function platformAppLinks(): AppLinks {
  return Capacitor.getPlatform() === 'web' ? browserAppLinks : nativeAppLinks;
}
