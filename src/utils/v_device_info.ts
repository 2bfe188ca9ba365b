// Device and package information gathered at start-up, and the per-install device id.
import {
  BrowserDeviceInfo,
  type DeviceInfoService,
  type DeviceInformation,
  PlatformException,
} from '@/platform/device_info';
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import { OnDemand } from './on_demand';
import { SecureStorageUtils } from './secure_storage_utils';
import { VLog } from './v_log';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class VdeviceInfo {
  static deviceData: Record<string, unknown> = {};

  private static _deviceInfoPlugin: DeviceInfoService | null = null;

  static get deviceInfoPlugin(): DeviceInfoService {
    VdeviceInfo._deviceInfoPlugin ??= new BrowserDeviceInfo();
    return VdeviceInfo._deviceInfoPlugin;
  }

  static set deviceInfoPlugin(service: DeviceInfoService) {
    VdeviceInfo._deviceInfoPlugin = service;
  }

  static appName = '';
  static packageName = '';
  static appVersion = '';
  static buildNumber = '';
  static buildSignature = '';
  /**
   * A random id made once per install and kept in the secure store. It keys saved and deleted
   * drafts; the platform's build identifier is shared by every device of a build, so it is not used.
   */
  static deviceId = '';

  private static readonly idReads = new WeakMap<SecureStorage, OnDemand<string>>();

  /**
   * The install's id in `storage`, read (or made and kept) once per store and set as `deviceId`.
   * Start-up reads it without waiting; a caller that needs it waits here instead of finding it
   * empty, and two callers never make two ids. A failed read is tried again by the next call.
   */
  static deviceIdOf(storage: SecureStorage): Promise<string> {
    let read = VdeviceInfo.idReads.get(storage);
    if (read === undefined) {
      read = new OnDemand(async () => {
        VdeviceInfo.deviceId = await VdeviceInfo.installationId(storage);
        return VdeviceInfo.deviceId;
      });
      VdeviceInfo.idReads.set(storage, read);
    }
    return read.load();
  }

  static async initPlatformState(storage: SecureStorage): Promise<void> {
    VdeviceInfo.deviceData.os = 'android';

    const info = await VdeviceInfo.deviceInfoPlugin.packageInfo();
    VdeviceInfo.appName = info.appName;
    VdeviceInfo.packageName = info.packageName;
    VdeviceInfo.appVersion = info.version;
    VdeviceInfo.buildNumber = info.buildNumber;
    VdeviceInfo.buildSignature = info.buildSignature;
    VLog.i(
      `Application information:\n\nApp name: ${info.appName}\nPackage Name: ${info.packageName}` +
        `\nVersion: ${info.version}\nBuild #: ${info.buildNumber}` +
        `\nBuild Signature: ${info.buildSignature}`,
    );

    await VdeviceInfo.deviceIdOf(storage);

    try {
      const build = await VdeviceInfo.deviceInfoPlugin.deviceInfo();
      VdeviceInfo.deviceData = {
        ...VdeviceInfo.deviceData,
        ...VdeviceInfo._readAndroidBuildData(build),
      };
      VLog.i(VdeviceInfo.deviceData);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      VdeviceInfo.deviceData = { 'Error:': 'Failed to get platform version.' };
    }

    VdeviceInfo.deviceData.os = 'android';
  }

  /** The device-map entries of the build information, all but "os" and "orientation". */
  static _readAndroidBuildData(build: DeviceInformation): Record<string, unknown> {
    return {
      'version.securityPatch': build.version.securityPatch,
      'version.sdkInt': build.version.sdkInt,
      'version.release': build.version.release,
      'version.previewSdkInt': build.version.previewSdkInt,
      'version.incremental': build.version.incremental,
      'version.codename': build.version.codename,
      'version.baseOS': build.version.baseOS,
      board: build.board,
      bootloader: build.bootloader,
      brand: build.brand,
      device: build.device,
      display: build.display,
      fingerprint: build.fingerprint,
      hardware: build.hardware,
      host: build.host,
      id: build.id,
      manufacturer: build.manufacturer,
      model: build.model,
      product: build.product,
      supported32BitAbis: [...build.supported32BitAbis],
      supported64BitAbis: [...build.supported64BitAbis],
      supportedAbis: [...build.supportedAbis],
      tags: build.tags,
      type: build.type,
      isPhysicalDevice: build.isPhysicalDevice,
      androidId: build.id,
      systemFeatures: [...build.systemFeatures],
    };
  }

  // The stored id, or a new one that is stored. When the store fails the new id still serves
  // this run.
  private static async installationId(storage: SecureStorage): Promise<string> {
    const stored = await SecureStorageUtils.getDeviceId(storage);
    if (stored.length > 0) return stored;
    const id = randomId();
    await SecureStorageUtils.saveDeviceId(storage, id);
    return id;
  }

  private static text(key: string): string {
    const value = VdeviceInfo.deviceData[key];
    return typeof value === 'string' && value.length > 0 ? value : 'Unknown';
  }

  static get getOS(): string {
    return String(VdeviceInfo.deviceData.os ?? '');
  }

  static get getDevice(): string {
    return VdeviceInfo.text('model');
  }

  static get getDeviceType(): string {
    return VdeviceInfo.text('device');
  }

  static get getOrientation(): string {
    return VdeviceInfo.text('orientation');
  }

  static get androidSdkInt(): number {
    const value = VdeviceInfo.deviceData['version.sdkInt'];
    return typeof value === 'number' && Number.isInteger(value) ? value : -1;
  }
}
