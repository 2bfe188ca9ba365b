// Package information (the app's name, id and version) and device information. The device record
// keeps the field names the rest of the app reads; in a browser most build fields are unknown
// and stay empty.

export interface PackageInformation {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "0.1.0". */
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

export interface DeviceVersionInformation {
  readonly securityPatch: string | null;
  readonly sdkInt: number | null;
  readonly release: string;
  readonly previewSdkInt: number | null;
  readonly incremental: string;
  readonly codename: string;
  readonly baseOS: string | null;
}

export interface DeviceInformation {
  readonly version: DeviceVersionInformation;
  readonly board: string;
  readonly bootloader: string;
  readonly brand: string;
  readonly device: string;
  readonly display: string;
  readonly fingerprint: string;
  readonly hardware: string;
  readonly host: string;
  /** The build identifier; shared by every device of one build, so never an identity. */
  readonly id: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly supported32BitAbis: readonly string[];
  readonly supported64BitAbis: readonly string[];
  readonly supportedAbis: readonly string[];
  readonly tags: string;
  readonly type: string;
  readonly isPhysicalDevice: boolean;
  readonly systemFeatures: readonly string[];
}

export interface DeviceInfoService {
  packageInfo(): Promise<PackageInformation>;
  /** Fails with PlatformException when the platform cannot give it. */
  deviceInfo(): Promise<DeviceInformation>;
}

/** A failure reported by a platform service. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
    options?: ErrorOptions,
  ) {
    super(message ?? code, options);
  }
}
