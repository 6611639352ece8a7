export class DeviceInfoService {}
