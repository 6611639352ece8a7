/*
 * Checks the device type against a faked platform name and browser flag, and the device id through
 * the default adapter.
 */
import { describe, expect, it } from 'vitest';
import { devicePlatform, type DevicePlatform } from '../../platform/device';
import type { PlatformName } from '../../platform/platformInfo';
import { DeviceInfoService } from './deviceInfoService';

describe('DeviceInfoService', () => {
  // The browser flag outranks the platform: true with 'ios' still gives 'android', and 'web' gives
  // 'android' too because it is not 'ios'.
  it.each<[boolean, PlatformName, string]>([
    [false, 'ios', 'ios'],
    [false, 'android', 'android'],
    [true, 'ios', 'android'],
    [false, 'web', 'android'],
  ])('in a browser %s on %s reports %s', (isWeb, platform, expected) => {
    const device: DevicePlatform = { getId: devicePlatform.getId, getPlatform: () => platform };
    expect(new DeviceInfoService(device, () => isWeb).getDeviceTypeString()).toBe(expected);
  });

  it('gives the same device id on every call', async () => {
    const service = new DeviceInfoService();
    const id = await service.getUdid();
    expect(id).not.toBe('');
    expect(await service.getUdid()).toBe(id);
  });
});
