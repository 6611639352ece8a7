import { Device } from '@capacitor/device';
import { getPlatformName, type PlatformName } from './platformInfo';

/** The device's identity as the push registration needs it. */
export interface DevicePlatform {
  /** The platform's stable identifier of this device (per app vendor on iOS, per signing key on Android). */
  getId(): Promise<string>;
  getPlatform(): PlatformName;
}

/** In a browser the plugin makes up a random identifier once and keeps it in local storage. */
export const devicePlatform: DevicePlatform = {
  async getId() {
    const { identifier } = await Device.getId();
    return identifier;
  },
  getPlatform: () => {
    try {
      return getPlatformName();
    } catch {
      return 'web';
    }
  },
};
