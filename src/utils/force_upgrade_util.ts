// Whether the running version must be upgraded before the app can be used: remote configuration
// turns the check on ("bForceUpgrade") and names the lowest version allowed.
import type { VRemoteConfig } from '../services/remote_config/v_remote_config';
import { RemoteConfigKeys } from './constants/v_remote_config_defaults';
import { ExceptionHandler } from './exceptions/ExceptionHandler';
import { FormatException } from './exceptions/format_exception';

/** Version texts of the test distribution builds, which are never forced to upgrade. */
const testBuildMarkers = ['fireappdist', 'qa_'];

const wholeNumber = /^[+-]?\d+$/;

interface Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

/**
 * Reads "major.minor.patch" as the version record of the data layer does (later parts ignored,
 * missing ones 0); a part that is not a whole number is a format error. Kept here because this
 * layer cannot depend on the data layer.
 */
function parseVersion(text: string): Version {
  const numbers = text
    .split('.')
    .slice(0, 3)
    .map((part) => {
      if (!wholeNumber.test(part))
        throw new FormatException(`Invalid version part "${part}"`, text);
      return Number.parseInt(part, 10);
    });
  const [major = 0, minor = 0, patch = 0] = numbers;
  return { major, minor, patch };
}

function isOlder(version: Version, other: Version): boolean {
  if (version.major !== other.major) return version.major < other.major;
  if (version.minor !== other.minor) return version.minor < other.minor;
  return version.patch < other.patch;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export class ForceUpgradeUtil {
  /**
   * True exactly when the check is on and the current version is older than the minimum. A
   * version that cannot be read never forces an upgrade: it is reported and gives false.
   */
  static async getRemoteConfigForceUpgradeAppStatus(
    remoteConfig: VRemoteConfig,
    currentVersion: string,
  ): Promise<boolean> {
    const enabled = await remoteConfig.getBooleanValue(RemoteConfigKeys.bForceUpgrade);
    const minimumVersion = await remoteConfig.getStringValue(
      RemoteConfigKeys.sForceUpgradeMinimumVersion,
    );
    if (!enabled || currentVersion === '' || minimumVersion === '') return false;
    try {
      const lower = currentVersion.toLowerCase();
      if (testBuildMarkers.some((marker) => lower.includes(marker))) return false;
      const current = parseVersion(currentVersion.trim());
      const minimum = parseVersion(minimumVersion.trim());
      return isOlder(current, minimum);
    } catch (error) {
      if (error instanceof FormatException) {
        ExceptionHandler.log(error, stackOf(error), {
          reason: `Force upgrade - Current App Version ${currentVersion} - Minimum App Version ${minimumVersion} `,
        });
        return false;
      }
      if (error instanceof Error) {
        ExceptionHandler.log(error, stackOf(error));
        return false;
      }
      throw error;
    }
  }
}
