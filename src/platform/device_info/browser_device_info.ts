/*
 * Fills the package record and the device record from the page's globals, the build's environment
 * and optional constructor overrides. The device call parses the user agent, then awaits client
 * hints where the browser offers them, and prefers a non-blank hint to the parsed text. Fields
 * that get no answer here are set to blank, null or an empty list.
 */
import { version as packageVersion } from '../../../package.json';
import {
  type DeviceInfoService,
  type DeviceInformation,
  type PackageInformation,
  PlatformException,
} from './device_info';

// What the browser tells about the device: the user agent, client hints where the browser has
// them (Chromium), the screen and a few capabilities.

interface HighEntropyValues {
  model?: string;
  platformVersion?: string;
  architecture?: string;
  bitness?: string;
}

interface UserAgentData {
  readonly mobile: boolean;
  readonly platform: string;
  readonly brands: readonly { brand: string; version: string }[];
  getHighEntropyValues(hints: string[]): Promise<HighEntropyValues>;
}

export interface BrowserDeviceInfoOptions {
  appName?: string;
  buildNumber?: string;
}

export const APP_NAME = 'Vendlot South Africa';

/**
 * Without a bracketed Android part, all three texts are blank. "(Linux; Android 14; Phone 8
 * Build/AB1)" gives release "14", model "Phone 8" and buildId "AB1"; the model is matched lazily,
 * or it would swallow the Build part.
 */
function fromUserAgent(userAgent: string): { release: string; model: string; buildId: string } {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*?)(?:\s+Build\/([^;)]+))?\)/.exec(userAgent);
  if (!android) return { release: '', model: '', buildId: '' };
  return { release: android[1] ?? '', model: android[2] ?? '', buildId: android[3] ?? '' };
}

export class BrowserDeviceInfo implements DeviceInfoService {
  constructor(private readonly options: BrowserDeviceInfoOptions = {}) {}

  async packageInfo(): Promise<PackageInformation> {
    return {
      appName: this.options.appName ?? APP_NAME,
      packageName: globalThis.location?.hostname ?? '',
      version: packageVersion,
      buildNumber: this.options.buildNumber ?? String(import.meta.env.VITE_BUILD_NUMBER ?? ''),
      buildSignature: '',
    };
  }

  async deviceInfo(): Promise<DeviceInformation> {
    if (typeof navigator === 'undefined') {
      throw new PlatformException('unavailable', 'No device information in this context');
    }
    const agent = fromUserAgent(navigator.userAgent);
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    let hints: HighEntropyValues = {};
    if (uaData) {
      try {
        hints = await uaData.getHighEntropyValues([
          'model',
          'platformVersion',
          'architecture',
          'bitness',
        ]);
      } catch (error) {
        // A rejected hint request fails the whole call instead of falling back to the user agent;
        // the browser's error is kept as the cause.
        throw new PlatformException('client-hints', 'Failed to read the client hints', {
          cause: error,
        });
      }
    }
    // A false from `uaData` stands; the user agent is tested only when the browser has no such
    // object.
    const mobile = uaData?.mobile ?? /Mobile|Android|iPhone/.test(navigator.userAgent);
    // Architecture "arm" with bitness "64" gives "arm64"; without an architecture this is blank
    // and the ABI lists stay empty, whatever the bitness.
    const abi = hints.architecture ? `${hints.architecture}${hints.bitness ?? ''}` : '';
    // Chromium puts a made-up brand such as "Not/A)Brand" in the list; it is passed over and the
    // first remaining entry is used.
    const brand = uaData?.brands.find((entry) => !/Not.?A.?Brand/i.test(entry.brand));
    const features: string[] = [];
    if (navigator.maxTouchPoints > 0) features.push('touchscreen');
    if ('serviceWorker' in navigator) features.push('serviceWorker');
    if ('geolocation' in navigator) features.push('geolocation');
    if ('share' in navigator) features.push('share');
    // For release and model, `||` matters: a hint can be an empty text, which `??` would keep
    // instead of using the user agent.
    return {
      version: {
        securityPatch: null,
        sdkInt: null,
        release: hints.platformVersion || agent.release,
        previewSdkInt: null,
        incremental: '',
        codename: '',
        baseOS: uaData?.platform ?? null,
      },
      board: '',
      bootloader: '',
      brand: brand?.brand ?? '',
      device: mobile ? 'mobile' : 'desktop',
      display: `${screen.width}x${screen.height}@${globalThis.devicePixelRatio ?? 1}`,
      fingerprint: '',
      hardware: '',
      host: '',
      id: agent.buildId,
      manufacturer: '',
      model: hints.model || agent.model,
      product: brand ? `${brand.brand} ${brand.version}` : '',
      supported32BitAbis: [],
      supported64BitAbis: hints.bitness === '64' && abi ? [abi] : [],
      supportedAbis: abi ? [abi] : [],
      tags: '',
      type: '',
      isPhysicalDevice: navigator.webdriver !== true,
      systemFeatures: features,
    };
  }
}
