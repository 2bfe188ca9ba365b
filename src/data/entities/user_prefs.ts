// The device's single preferences record, kept in the "userPrefs" box under key 0. Its fields are
// changed in place by the features, which then store the whole record again.

import { RawLocation } from './raw_location';

export interface UserPrefsFields {
  readonly location: RawLocation;
  readonly theme: string;
  readonly sellerLocation: RawLocation;
  readonly locationBenefitsShown: boolean;
  readonly hideProfileStepper?: boolean | null;
  readonly hasDismissedNpsPrompt?: boolean | null;
  readonly dismissedAnnouncementIds?: string[] | null;
  readonly spareDate?: Date | null;
  readonly phoneVerificationPromptDate?: Date | null;
  readonly pushOptInPromptShown?: boolean | null;
  readonly spareText?: string | null;
  readonly npsPromptDate?: Date | null;
}

/** The whole country, the default browsing and selling location. */
export function countryRootLocation(): RawLocation {
  return RawLocation.fromJson({
    id: 201,
    isLeaf: false,
    latitude: -30.55948,
    level: 'L0',
    localizedName: 'South Africa',
    longitude: 22.9375,
    radius: 1664.9,
    surface: 4600592.9,
  });
}

export class UserPrefs {
  location: RawLocation;
  theme: string;
  sellerLocation: RawLocation;
  locationBenefitsShown: boolean;
  hideProfileStepper: boolean | null;
  private dismissedNps: boolean | null;
  dismissedAnnouncementIds: string[] | null;
  spareDate: Date | null;
  phoneVerificationPromptDate: Date | null;
  pushOptInPromptShown: boolean | null;
  spareText: string | null;
  npsPromptDate: Date | null;

  constructor(fields: UserPrefsFields) {
    this.location = fields.location;
    this.theme = fields.theme;
    this.sellerLocation = fields.sellerLocation;
    this.locationBenefitsShown = fields.locationBenefitsShown;
    this.hideProfileStepper = fields.hideProfileStepper ?? null;
    this.dismissedNps = fields.hasDismissedNpsPrompt ?? null;
    this.dismissedAnnouncementIds = fields.dismissedAnnouncementIds ?? null;
    this.spareDate = fields.spareDate ?? null;
    this.phoneVerificationPromptDate = fields.phoneVerificationPromptDate ?? null;
    this.pushOptInPromptShown = fields.pushOptInPromptShown ?? null;
    this.spareText = fields.spareText ?? null;
    this.npsPromptDate = fields.npsPromptDate ?? null;
  }

  /** The record used while the box is empty: built anew at each call and not stored. */
  static defaults(): UserPrefs {
    return new UserPrefs({
      location: countryRootLocation(),
      theme: 'dark',
      sellerLocation: countryRootLocation(),
      locationBenefitsShown: false,
      hideProfileStepper: false,
      hasDismissedNpsPrompt: false,
      dismissedAnnouncementIds: [],
    });
  }

  get hasDismissedNpsPrompt(): boolean | null {
    return this.dismissedNps;
  }

  /** Setting it also stamps `npsPromptDate` with the current time. */
  set hasDismissedNpsPrompt(value: boolean | null) {
    this.dismissedNps = value;
    this.npsPromptDate = new Date();
  }

  /** When the survey prompt was last dismissed (kept in the record as `npsPromptDate`). */
  get lastNpsDismissDate(): Date | null {
    return this.npsPromptDate;
  }

  set lastNpsDismissDate(value: Date | null) {
    this.npsPromptDate = value;
  }

  /** The announcements already seen (kept in the record as `dismissedAnnouncementIds`). */
  get seenAnnouncementIds(): string[] | null {
    return this.dismissedAnnouncementIds;
  }

  set seenAnnouncementIds(value: string[] | null) {
    this.dismissedAnnouncementIds = value;
  }

  /**
   * Whether the home page offers the survey: hidden only while the prompt was dismissed fewer
   * than 120 whole days (full 24-hour periods) ago.
   */
  shouldShowHomeNPSBanner(now: Date = new Date()): boolean {
    const date = this.lastNpsDismissDate;
    if (date) {
      const wholeDays = Math.floor((now.getTime() - date.getTime()) / (24 * 60 * 60 * 1000));
      if (wholeDays < 120) return this.hasDismissedNpsPrompt !== true;
    }
    return true;
  }
}
