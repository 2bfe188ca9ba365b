/*
 * Stands in for the browser's device service in tests, answering from records held in memory. Each
 * call looks at its own error field first and rejects with it; otherwise it resolves with the
 * record set at that moment, so a test may swap records or errors between calls.
 */
import type { DeviceInfoService, DeviceInformation, PackageInformation } from './device_info';

export const FAKE_PACKAGE_INFO: PackageInformation = {
  appName: 'Vendlot South Africa',
  packageName: 'vendlot.test',
  version: '1.2.3',
  buildNumber: '45',
  buildSignature: 'test-signature',
};

export const FAKE_DEVICE_INFO: DeviceInformation = {
  version: {
    securityPatch: '2024-05-01',
    sdkInt: 34,
    release: '14',
    previewSdkInt: 0,
    incremental: '11583682',
    codename: 'REL',
    baseOS: '',
  },
  board: 'board',
  bootloader: 'bootloader',
  brand: 'brand',
  device: 'phone1',
  display: 'display',
  fingerprint: 'fingerprint',
  hardware: 'hardware',
  host: 'host',
  id: 'UQ1A.240205.004',
  manufacturer: 'maker',
  model: 'Phone 8',
  product: 'product',
  supported32BitAbis: ['armeabi-v7a'],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
  systemFeatures: ['touchscreen'],
};

/** Device information for tests; set `deviceError` or `packageError` to make a call fail. */
export class FakeDeviceInfo implements DeviceInfoService {
  /**
   * Null means no failure; any other value, even undefined, is thrown as it is, without being
   * wrapped in PlatformException.
   */
  deviceError: unknown = null;
  packageError: unknown = null;

  /**
   * Instances built without arguments share the two constants, so replace a record here rather
   * than change one in place.
   */
  constructor(
    public packageInformation: PackageInformation = FAKE_PACKAGE_INFO,
    public deviceInformation: DeviceInformation = FAKE_DEVICE_INFO,
  ) {}

  async packageInfo(): Promise<PackageInformation> {
    if (this.packageError !== null) throw this.packageError;
    return this.packageInformation;
  }

  async deviceInfo(): Promise<DeviceInformation> {
    if (this.deviceError !== null) throw this.deviceError;
    return this.deviceInformation;
  }
}
