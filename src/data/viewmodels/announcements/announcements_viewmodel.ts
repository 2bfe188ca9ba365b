// Which announcements to show now, read from remote configuration: the feature announcements of
// "announcements" in their order, with the soft-upgrade announcement of "softUpgradeAnnouncement"
// in front. Each text is read on its own, so a broken one leaves the other standing; a broken
// entry is skipped alone. The ids already shown are kept in the "userPrefs" record.
import { AppVersion } from '@/data/entities/app_version';
import {
  type Announcement,
  FeatureAnnouncement,
  SoftUpgradeAnnouncement,
} from '@/data/entities/announcements/announcement';
import { hiveBoxesOpen } from '@/services/local_storage/v_hive_box';
import type { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { RemoteConfigKeys } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { VdeviceInfo } from '@/utils/v_device_info';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

export interface AnnouncementsSources {
  /** The app's own version name; the one read allowed to fail. */
  readonly appVersion?: () => Promise<string>;
  /** The ids already shown on this device. */
  readonly shownIds?: () => Promise<readonly string[]>;
}

async function packageVersion(): Promise<string> {
  return (await VdeviceInfo.deviceInfoPlugin.packageInfo()).version;
}

async function storedShownIds(): Promise<readonly string[]> {
  await hiveBoxesOpen();
  return VUserPrefsUtils.getUserPrefs().dismissedAnnouncementIds ?? [];
}

function report(error: unknown, reason: string): void {
  ExceptionHandler.log(error, stackOf(error), { reason });
}

export class AnnouncementsViewModel {
  readonly #appVersion: () => Promise<string>;
  readonly #shownIds: () => Promise<readonly string[]>;

  constructor(
    readonly remoteConfig: VRemoteConfig,
    sources: AnnouncementsSources = {},
  ) {
    this.#appVersion = sources.appVersion ?? packageVersion;
    this.#shownIds = sources.shownIds ?? storedShownIds;
  }

  /** The announcements to show now, in showing order. Fails only when the app's version cannot be read. */
  async fetchAnnouncements(): Promise<Announcement[]> {
    const version = AppVersion.fromStringCode(await this.#appVersion());
    let shown: readonly string[] = [];
    try {
      shown = await this.#shownIds();
    } catch (error) {
      report(error, 'Announcements: the shown ids could not be read');
    }
    const list: Announcement[] = await this.#featureAnnouncements(version, shown);
    const softUpgrade = await this.#softUpgradeAnnouncement(version, shown);
    if (softUpgrade !== null) list.unshift(softUpgrade);
    return list;
  }

  async #featureAnnouncements(
    version: AppVersion,
    shown: readonly string[],
  ): Promise<FeatureAnnouncement[]> {
    let entries: unknown;
    try {
      const text = await this.remoteConfig.getStringValue(RemoteConfigKeys.announcements);
      // Unset: there are none (the key has no built-in default).
      if (text.trim() === '') return [];
      entries = JSON.parse(text);
      if (!Array.isArray(entries)) throw new TypeError('"announcements" is not a JSON array');
    } catch (error) {
      report(error, 'Announcements: "announcements" could not be read');
      return [];
    }
    const list: FeatureAnnouncement[] = [];
    entries.forEach((entry: unknown, index) => {
      try {
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
          throw new TypeError(`Entry ${index} of "announcements" is not a JSON object`);
        }
        if ((entry as Record<string, unknown>).announcementType !== 'feature') return;
        const announcement = FeatureAnnouncement.fromJson(entry);
        if (announcement.shouldShow(version, shown)) list.push(announcement);
      } catch (error) {
        report(error, `Announcements: entry ${index} of "announcements" skipped`);
      }
    });
    return list;
  }

  async #softUpgradeAnnouncement(
    version: AppVersion,
    shown: readonly string[],
  ): Promise<SoftUpgradeAnnouncement | null> {
    try {
      const text = await this.remoteConfig.getStringValue(RemoteConfigKeys.softUpgradeAnnouncement);
      if (text.trim() === '') return null;
      const announcement = SoftUpgradeAnnouncement.fromJson(JSON.parse(text));
      return announcement.shouldShow(version, shown) ? announcement : null;
    } catch (error) {
      report(error, 'Announcements: "softUpgradeAnnouncement" could not be read');
      return null;
    }
  }
}
