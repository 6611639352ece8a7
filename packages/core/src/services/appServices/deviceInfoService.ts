import { mainCoreGlobals } from '../../mainCoreGlobals';
import { devicePlatform, type DevicePlatform } from '../../platform/device';

/** The device's identity for the push registration. */
export class DeviceInfoService {
  private readonly device: DevicePlatform;
  private readonly isWeb: () => boolean;

  constructor(device: DevicePlatform = devicePlatform, isWeb: () => boolean = () => mainCoreGlobals.kisweb) {
    this.device = device;
    this.isWeb = isWeb;
  }

  /** The platform's stable device identifier; failures reach the caller. */
  getUdid(): Promise<string> {
    return this.device.getId();
  }

  /** "ios" on an iPhone, else "android" (a browser included). */
  getDeviceTypeString(): string {
    return !this.isWeb() && this.device.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}
