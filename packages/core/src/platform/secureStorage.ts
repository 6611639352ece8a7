import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Text values kept in the platform's protected credential storage: the Keychain on iOS and the
 * Keystore-backed store on Android, both encrypted at rest. In a browser the plugin falls back to
 * the page's local storage, which is not encrypted.
 */
export interface SecureKeyValueStore {
  /** Every key the app has stored. */
  keys(): Promise<string[]>;
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorage: SecureKeyValueStore = {
  keys: () => SecureStorage.keys(),
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};
