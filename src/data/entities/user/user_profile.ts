// The signed-in user's editable profile: personal information, the marketing and display
// preferences (texts "true" and "false", as the backend keeps them) and the VAT information.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { Link } from '@/data/entities/link';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { flagOrNull, mapOrNull, textOrNull } from './typed_fields';

/**
 * This list drives the constructor, fromJson and toJson, and its order is the key order of the
 * output. A new text field needs an entry here and a property on the class. The flag
 * phone1Verified is handled apart because it is not a text.
 */
const textKeys = [
  'email',
  'userName',
  'firstName',
  'lastName',
  'profilePicture',
  'locationId',
  'phone1',
  'phoneType1',
  'phoneType2',
  'phoneType3',
  'aboutYou',
  'interests',
  'displayGender',
  'birthDay',
  'displayBirthDay',
  'webSiteUrl',
  'userIdVerificationState',
] as const;
type PersonalTextKey = (typeof textKeys)[number];

/**
 * Keys are optional so that fromJson can fill the object one by one; a key left out ends as null
 * in the record.
 */
export type PersonalInformationFields = {
  -readonly [K in PersonalTextKey]?: string | null;
} & { phone1Verified?: boolean | null };

export class PersonalInformation {
  email: string | null = null;
  userName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  profilePicture: string | null = null;
  locationId: string | null = null;
  phone1: string | null = null;
  phoneType1: string | null = null;
  phoneType2: string | null = null;
  phoneType3: string | null = null;
  aboutYou: string | null = null;
  interests: string | null = null;
  displayGender: string | null = null;
  birthDay: string | null = null;
  displayBirthDay: string | null = null;
  webSiteUrl: string | null = null;
  userIdVerificationState: string | null = null;
  phone1Verified: boolean | null = null;

  constructor(fields: PersonalInformationFields = {}) {
    // Only null and undefined are replaced, so an empty text survives. A phone1 of '' stays '' in
    // the record and turns into null when toJson runs.
    for (const key of textKeys) this[key] = fields[key] ?? null;
    this.phone1Verified = fields.phone1Verified ?? null;
  }

  static fromJson(json: JsonMap): PersonalInformation {
    const fields: PersonalInformationFields = {};
    // A missing or null key gives null, but a value of another type throws and fails the whole
    // record, with the record and key named in the error.
    for (const key of textKeys) fields[key] = textOrNull(json, key, 'PersonalInformation');
    fields.phone1Verified = flagOrNull(json, 'phone1Verified', 'PersonalInformation');
    return new PersonalInformation(fields);
  }

  /** Every field; without a phone number its type goes as null too, and "MOBILE" by default. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // All texts are copied first and the phone fields are then overwritten. Overwriting keeps
    // their place in the key order, and phone1Verified is added last.
    for (const key of textKeys) json[key] = this[key];
    const hasPhone = (this.phone1 ?? '') !== '';
    json.phone1 = hasPhone ? this.phone1 : null;
    // The || also replaces an empty type, which ?? would let through. Phone '0821234567' with type
    // '' goes out as 'MOBILE' and with 'WORK' stays 'WORK'; phone '' with type 'HOME' sends null
    // for both.
    json.phoneType1 = hasPhone ? this.phoneType1 || 'MOBILE' : null;
    json.phone1Verified = this.phone1Verified;
    return json;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/**
 * Works like textKeys: the list drives reading, building and writing, so a new preference needs an
 * entry here and a property on the class.
 */
const preferenceKeys = [
  'marketingOptedIn',
  'acceptedConditionsAndPolicies',
  'optedOutOfEmailUpsell',
  'viewAdCounterOptedIn',
  'doublePostOptedIn',
  'optedOutOfMCEmailNotification',
  'optInSmsNotificationsAndReminders',
] as const;
type PreferenceKey = (typeof preferenceKeys)[number];
export type PreferencesFields = { -readonly [K in PreferenceKey]?: string | null };

export class Preferences {
  marketingOptedIn: string | null = null;
  acceptedConditionsAndPolicies: string | null = null;
  optedOutOfEmailUpsell: string | null = null;
  viewAdCounterOptedIn: string | null = null;
  doublePostOptedIn: string | null = null;
  optedOutOfMCEmailNotification: string | null = null;
  optInSmsNotificationsAndReminders: string | null = null;

  constructor(fields: PreferencesFields = {}) {
    for (const key of preferenceKeys) this[key] = fields[key] ?? null;
  }

  static fromJson(json: JsonMap): Preferences {
    const fields: PreferencesFields = {};
    // Preferences are texts, so a JSON true instead of "true" throws here and is not converted.
    for (const key of preferenceKeys) fields[key] = textOrNull(json, key, 'Preferences');
    return new Preferences(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Unset preferences are written as null instead of being left out.
    for (const key of preferenceKeys) json[key] = this[key];
    return json;
  }

  /**
   * Builds a new record and leaves this one unchanged. Keys absent from the argument keep their
   * value, while a key given as null or undefined ends as null, because the spread overwrites
   * first and the constructor then applies its default.
   */
  copyWith(fields: PreferencesFields): Preferences {
    return new Preferences({ ...this.toJson(), ...fields } as PreferencesFields);
  }
}

export class VatInformation {
  constructor(readonly isBusinessCustomer: string | null = null) {}

  static fromJson(json: JsonMap): VatInformation {
    return new VatInformation(textOrNull(json, 'isBusinessCustomer', 'VatInformation'));
  }

  toJson(): JsonMap {
    return { isBusinessCustomer: this.isBusinessCustomer };
  }
}

/**
 * Missing or null links give an empty list. Another type throws, and a single bad item fails the
 * whole list instead of being skipped.
 */
function linksFrom(json: JsonMap, record: string): Link[] {
  const links = Object.hasOwn(json, '_links') ? json._links : undefined;
  if (links === undefined || links === null) return [];
  if (!Array.isArray(links)) throw new JsonDecodeError(`${record}: "_links" must be a list`);
  return links.map((item: unknown) => {
    // Null and arrays need their own tests because typeof reports 'object' for both.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new JsonDecodeError(`${record}: "_links" must hold objects`);
    }
    return Link.fromJson(item as JsonMap);
  });
}

export class UserProfile {
  readonly personalInformation: PersonalInformation | null;
  /**
   * Unlike the personal information, the preferences can be replaced on an existing profile.
   */
  preferences: Preferences | null;

  constructor(
    readonly links: Link[] | null = [],
    personalInformation: PersonalInformation | PersonalInformationFields | null = null,
    preferences: Preferences | PreferencesFields | null = null,
    readonly vatInformation: VatInformation | null = null,
  ) {
    // Takes a finished record or plain fields. A finished record is kept as the same object and so
    // shared with the caller; plain fields are wrapped, since toJson below calls the record's own
    // toJson.
    this.personalInformation =
      personalInformation === null || personalInformation instanceof PersonalInformation
        ? personalInformation
        : new PersonalInformation(personalInformation);
    this.preferences =
      preferences === null || preferences instanceof Preferences
        ? preferences
        : new Preferences(preferences);
  }

  static fromJson(json: JsonMap): UserProfile {
    const R = 'UserProfile';
    // An absent section becomes null and is not an error, but a section that is a list or a text
    // throws.
    const personal = mapOrNull(json, 'personalInformation', R);
    const preferences = mapOrNull(json, 'preferences', R);
    const vat = mapOrNull(json, 'vatInformation', R);
    return new UserProfile(
      linksFrom(json, R),
      personal ? PersonalInformation.fromJson(personal) : null,
      preferences ? Preferences.fromJson(preferences) : null,
      vat ? VatInformation.fromJson(vat) : null,
    );
  }

  /** The cached form; the links go out under "lLinks", so a cached profile reads back without. */
  toJson(): JsonMap {
    // All four keys are written even when their section is null. The sections go through their own
    // toJson, so an empty phone number is cached as null.
    return {
      lLinks: this.links?.map((link) => link.toJson()) ?? null,
      personalInformation: this.personalInformation?.toJson() ?? null,
      preferences: this.preferences?.toJson() ?? null,
      vatInformation: this.vatInformation?.toJson() ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Needs the exact state text. 'PENDING', a null state and a profile without personal information
   * all give false.
   */
  get isIdVerified(): boolean {
    return this.personalInformation?.userIdVerificationState === 'VERIFIED_SUCCESS';
  }
}

/** The body of a profile update: the personal information and the preferences, both required. */
export class UpdateUserProfile {
  constructor(
    readonly personalInformation: PersonalInformation,
    readonly preferences: Preferences,
  ) {}

  /**
   * Unset fields go out as null, so a caller should start from the current values, for example
   * through copyWith, unless it means to send nulls.
   */
  toJson(): JsonMap {
    return {
      personalInformation: this.personalInformation.toJson(),
      preferences: this.preferences.toJson(),
    };
  }
}
