// The preferences record and the country root are records of the data layer; start-up hands their
// factories to the box layer here, so that the preference accessors and the box opening can build
// defaults without importing upwards.

import type { RawLocation } from '@/data/entities/raw_location';
import type { UserPrefs } from '@/data/entities/user_prefs';

export interface UserPrefsDefaults {
  /** A new default preferences record, not stored. */
  readonly userPrefs: () => UserPrefs;
  /** A new copy of the whole-country location. */
  readonly countryRoot: () => RawLocation;
}

let defaults: UserPrefsDefaults | null = null;

export function setUserPrefsDefaults(next: UserPrefsDefaults): void {
  defaults = next;
}

export function userPrefsDefaults(): UserPrefsDefaults {
  if (defaults === null) {
    throw new Error('The preference defaults are set when the record types are registered');
  }
  return defaults;
}

export function hasUserPrefsDefaults(): boolean {
  return defaults !== null;
}
