import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';

// The plugin's own entry carries a browser implementation built on the Firebase web SDK, which
// the app does not ship: push messages reach phones only. The native bridge serves this name.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** A push message as the app acts on it: the flat data map and, when there is one, the notification. */
export interface PushMessage {
  data: Readonly<Record<string, unknown>>;
  notification?: { readonly title?: string; readonly body?: string } | null;
}

/** Push messaging, as far as the app uses it. */
export interface PushMessaging {
  /** False in a browser: the app then sets nothing up and waits on nothing. */
  readonly available: boolean;
  /** Fails when the device cannot receive push messages. */
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  /**
   * Messages that arrive while the app is in the foreground, and notifications the customer taps,
   * the one that launched the app included (the native layer keeps it until a listener is added).
   */
  addMessageListener(listener: (message: PushMessage) => void): Promise<void>;
  getToken(): Promise<string>;
}

function toPushMessage(notification: Notification): PushMessage {
  const data = notification.data;
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    notification: hasNotification ? { title: notification.title, body: notification.body } : null,
  };
}

export const nativePushMessaging: PushMessaging = {
  available: true,
  async initialize() {
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Push messages are not supported on this device');
  },
  async requestPermission() {
    await FirebaseMessaging.requestPermissions();
  },
  async addMessageListener(listener) {
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      listener(toPushMessage(notification)),
    );
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener(toPushMessage(notification)),
    );
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  },
};

const notInBrowser = (): Promise<never> => Promise.reject(new Error('Push messages reach phones only'));

/** A browser gets no push messages here. */
export const browserPushMessaging: PushMessaging = {
  available: false,
  initialize: notInBrowser,
  requestPermission: notInBrowser,
  addMessageListener: notInBrowser,
  getToken: notInBrowser,
};

export function platformPushMessaging(): PushMessaging {
  return Capacitor.getPlatform() === 'web' ? browserPushMessaging : nativePushMessaging;
}
