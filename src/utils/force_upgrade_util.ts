// Whether the running version must be upgraded before the app can be used: remote configuration
// turns the check on ("bForceUpgrade") and names the lowest version allowed.
import type { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { RemoteConfigKeys } from './constants/v_remote_config_defaults';
import { ExceptionHandler } from './exceptions/ExceptionHandler';
import { FormatException } from './exceptions/format_exception';
import { isVersionOlder, parseVersionParts } from './version_parts';

/** Version texts of the test distribution builds, which are never forced to upgrade. */
const testBuildMarkers = ['fireappdist', 'qa_'];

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
      const current = parseVersionParts(currentVersion.trim());
      const minimum = parseVersionParts(minimumVersion.trim());
      return isVersionOlder(current, minimum);
    } catch (error) {
      if (error instanceof FormatException) {
        ExceptionHandler.log(error, null, {
          reason: `Force upgrade - Current App Version ${currentVersion} - Minimum App Version ${minimumVersion} `,
        });
        return false;
      }
      if (error instanceof Error) {
        ExceptionHandler.log(error);
        return false;
      }
      throw error;
    }
  }
}
