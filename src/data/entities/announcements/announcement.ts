// The pop-up announcements that remote configuration puts in front of the user when the home
// screen first opens: a feature announcement for versions at or above its target, and a
// soft-upgrade announcement for versions below its minimum. An id already shown on this device
// is never shown again.
import { FormatException } from '@/utils/exceptions/format_exception';
import { httpsAddress } from '@/utils/strings/https_address';
import { AppVersion } from '@/data/entities/app_version';

/** The text under `key`; a missing or non-text value fails the read. */
function requiredText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new FormatException(`Announcement field "${key}" is missing or not a text`, map);
  }
  return value;
}

function objectOf(json: unknown): Readonly<Record<string, unknown>> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException('An announcement is not a JSON object', json);
  }
  return json as Readonly<Record<string, unknown>>;
}

export interface AnnouncementFields {
  readonly announcementId: string;
  readonly titleText: string;
  readonly bodyText: string;
  readonly imageUrl: string;
  readonly buttonText: string;
}

export abstract class Announcement {
  abstract readonly kind: 'feature' | 'softUpgrade';
  readonly announcementId: string;
  readonly titleText: string;
  readonly bodyText: string;
  /** A network address for a feature announcement, an asset path for a soft upgrade. */
  readonly imageUrl: string;
  readonly buttonText: string;

  constructor(fields: AnnouncementFields) {
    this.announcementId = fields.announcementId;
    this.titleText = fields.titleText;
    this.bodyText = fields.bodyText;
    this.imageUrl = fields.imageUrl;
    this.buttonText = fields.buttonText;
  }

  /** Whether to show it to `appVersion`, given the ids already shown on this device. */
  shouldShow(appVersion: AppVersion, shownIds: readonly string[]): boolean {
    if (shownIds.includes(this.announcementId)) return false;
    return this.versionRule(appVersion);
  }

  protected abstract versionRule(appVersion: AppVersion): boolean;
}

export class FeatureAnnouncement extends Announcement {
  readonly kind = 'feature';
  readonly targetVersion: AppVersion;

  constructor(fields: AnnouncementFields & { readonly targetVersion: AppVersion }) {
    super(fields);
    this.targetVersion = fields.targetVersion;
  }

  /** Reads one "feature" entry of "announcements"; a version part that is not a number reads 1.1.1. */
  static fromJson(json: unknown): FeatureAnnouncement {
    const map = objectOf(json);
    return new FeatureAnnouncement({
      announcementId: requiredText(map, 'announcementId'),
      titleText: requiredText(map, 'titleText'),
      bodyText: requiredText(map, 'bodyText'),
      imageUrl: requiredText(map, 'imageUrl'),
      buttonText: requiredText(map, 'buttonText'),
      targetVersion: AppVersion.fromStringCode(requiredText(map, 'targetVersion')),
    });
  }

  /** At or above the target version. */
  protected versionRule(appVersion: AppVersion): boolean {
    return !appVersion.isOlderThan(this.targetVersion);
  }
}

export const softUpgradeImagePath = 'assets/images/upgrade_app.svg';
export const softUpgradeButtonText = 'UPGRADE NOW';

export class SoftUpgradeAnnouncement extends Announcement {
  readonly kind = 'softUpgrade';
  readonly androidMinVersion: AppVersion;

  constructor(
    fields: Omit<AnnouncementFields, 'imageUrl' | 'buttonText'> & {
      readonly androidMinVersion: AppVersion;
    },
  ) {
    super({ ...fields, imageUrl: softUpgradeImagePath, buttonText: softUpgradeButtonText });
    this.androidMinVersion = fields.androidMinVersion;
  }

  /** Reads the "softUpgradeAnnouncement" object. */
  static fromJson(json: unknown): SoftUpgradeAnnouncement {
    const map = objectOf(json);
    return new SoftUpgradeAnnouncement({
      announcementId: requiredText(map, 'announcementId'),
      titleText: requiredText(map, 'titleText'),
      bodyText: requiredText(map, 'bodyText'),
      androidMinVersion: AppVersion.fromStringCode(requiredText(map, 'androidMinVersion')),
    });
  }

  /** Below the minimum version. */
  protected versionRule(appVersion: AppVersion): boolean {
    return appVersion.isOlderThan(this.androidMinVersion);
  }
}

/** The picture address of a feature announcement when it is https; otherwise null. */
export function httpsPictureUrl(text: string): string | null {
  return httpsAddress(text);
}
