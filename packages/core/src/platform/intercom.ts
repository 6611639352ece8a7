/*
 * Puts the support chat behind one interface with two implementations, and picks between them by
 * the platform Capacitor reports. On phones each call goes straight to the Intercom plugin, whose
 * promise the caller receives.
 */
import { Capacitor } from '@capacitor/core';
import { Intercom } from '@capacitor-community/intercom';

/** The outside support chat, as far as the app uses it. */
export interface SupportChat {
  loadWithKeys(appId: string, iosApiKey: string, androidApiKey: string): Promise<void>;
  registerUnidentifiedUser(): Promise<void>;
  registerIdentifiedUser(userId: string): Promise<void>;
  sendPushToken(token: string): Promise<void>;
  displayMessenger(): Promise<void>;
  logout(): Promise<void>;
}

/**
 * `Promise<never>` fits every method's return type, so one function can stand in for all of them.
 * It rejects instead of throwing, so a caller's `catch` on the promise sees it.
 */
const notInBrowser = (): Promise<never> => Promise.reject(new Error('The support chat runs on phones only'));

/** In a browser every call is refused, so the chat never becomes ready there. */
export const browserSupportChat: SupportChat = {
  loadWithKeys: notInBrowser,
  registerUnidentifiedUser: notInBrowser,
  registerIdentifiedUser: notInBrowser,
  sendPushToken: notInBrowser,
  displayMessenger: notInBrowser,
  logout: notInBrowser,
};

export const nativeSupportChat: SupportChat = {
  // The iOS key comes before the Android key; both are strings, so swapped arguments would still
  // compile.
  loadWithKeys: (appId, apiKeyIOS, apiKeyAndroid) =>
    Intercom.loadWithKeys({ appId, apiKeyIOS, apiKeyAndroid }),
  registerUnidentifiedUser: () => Intercom.registerUnidentifiedUser(),
  registerIdentifiedUser: (userId) => Intercom.registerIdentifiedUser({ userId }),
  sendPushToken: (value) => Intercom.sendPushTokenToIntercom({ value }),
  displayMessenger: () => Intercom.displayMessenger(),
  logout: () => Intercom.logout(),
};

export function platformSupportChat(): SupportChat {
  return Capacitor.getPlatform() === 'web' ? browserSupportChat : nativeSupportChat;
}
