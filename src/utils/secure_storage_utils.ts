// The secure-store keys and typed operations over them. Every operation takes the SecureStorage
// instance. Records of higher layers (user, profile, location) are decoded by the reader the
// caller passes, so that this layer does not depend on theirs.
import { registerSecret } from '@/platform/crash_reporting';
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import { FormatException } from './exceptions/format_exception';

export type JsonMap = Record<string, unknown>;

/** What the flat location list needs of a location record. */
export interface SecureStoreLocation {
  /**
   * Null counts as having no children: setSimpleLocationList reads it as an empty array, so a leaf
   * may carry either.
   */
  readonly children: readonly SecureStoreLocation[] | null;
  /** The flat form, without children. */
  toJson(): JsonMap;
  /** The posting form. */
  toPost(): JsonMap;
  /**
   * Gates saveRootLocation, which checks it before toPost is called, so a record that reports
   * false is never converted or written.
   */
  readonly isValidLocation: boolean;
}

/**
 * Gives the root of the location tree. setSimpleLocationList walks only the root's children, so
 * the root itself does not enter the flat list.
 */
export interface LocationTreeSource<L> {
  getAllLocations(): Promise<L>;
}

/** The one box that logout clears here. */
export interface ClearableBox {
  /**
   * clearUserRelatedData waits for the promise but ignores the value it resolves to.
   */
  clear(): Promise<unknown>;
}

// Levels below the root that the flat location list covers.
const SIMPLE_LOCATION_DEPTH = 5;

/**
 * Parses stored text that must be a JSON object. Malformed JSON surfaces as the SyntaxError of
 * JSON.parse, while well-formed JSON of another kind, such as `[]` or `null`, becomes a
 * FormatException carrying the text.
 */
function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // cast below holds.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException('Expected a JSON object', text);
  }
  return value as JsonMap;
}

/**
 * Reads a whole number with an optional sign, or gives -1 for anything else, empty text included.
 * The pattern must match the whole trimmed text because parseInt alone would accept a numeric
 * prefix: "12.5" gives -1 here, not 12, while " +12 " gives 12.
 */
function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
}

/** The time in ISO-8601 with the local offset, e.g. 2024-05-01T14:03:00.000+02:00. */
export function localIsoString(time: Date): string {
  // Drops the minus sign because the offset's sign is written separately; an offset of -210
  // minutes yields "-", then "03" and "30".
  const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so UTC+2 gives -120 and has to be
  // negated. Truncation, not flooring, splits the result: -210 becomes -3 hours and -30 minutes,
  // written "-03:30", where flooring would give 4 hours.
  const offset = -time.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/**
 * Accepts a date alone or with a time; seconds, a fraction of up to six digits and the zone are
 * optional. The output of localIsoString fits it. Date reads a bare date as UTC but a date-time
 * without a zone as local time.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A stored ISO-8601 time; a text that is not one is a format error. */
function parseIsoTime(text: string): Date {
  const time = new Date(text);
  // Both tests are needed: Date may parse loose text such as "May 1 2024", which the pattern
  // refuses, while "2024-13-45" fits the pattern but gives an invalid Date.
  if (!ISO_DATE.test(text) || Number.isNaN(time.getTime())) {
    throw new FormatException('Invalid date format', text);
  }
  return time;
}

/** The part of the secure store that the review dates use. */
export type ReviewDateStore = Pick<SecureStorage, 'read' | 'write' | 'containsKey' | 'delete'>;

/**
 * Holds no state beyond the key names; everything else lives in the store passed in. Values are
 * saved as text, so each setter's format must stay in step with its getter. Static fields are
 * initialised from top to bottom, so perUserKeys has to stay below the keys it lists, or it would
 * pick up undefined. Changing a key's text leaves values already stored under the old one unread.
 */
export class SecureStorageUtils {
  static readonly accessToken = 'accessToken';
  static readonly userInfo = 'user_info';
  static readonly userProfile = 'user_profile';
  static readonly categoryVersion = 'categoryVersion';
  static readonly locationVersion = 'locationVersion';
  static readonly simpleLocationList = 'simpleLocationList';
  static readonly rootLocation = '_location';
  static readonly sessionIdTMX = 'sessionIdTMX';
  static readonly storeReviewLastChecked = 'storeReviewLastChecked';
  static readonly optedOutOfErrorLoggingPref = '_hasOptedOutOfErrorLoggingPref';
  static readonly notificationPermissionShown = 'notification_permission_shown';
  static readonly logAnalyticsToSlack = 'logAnalyticsToSlack';
  /**
   * Only a prefix: adCountCacheKey appends the category and location ids, so there is one entry
   * per pair.
   */
  static readonly adCountCacheUntilDate = 'adCountCacheUntilDate';
  static readonly logGA4Events = 'logGA4Events';
  static readonly logBrevoEvents = 'logBrevoEvents';
  static readonly logNetworkCurls = 'logNetworkCurls';
  static readonly greyScreenErrorsEnabled = 'greyScreenErrorsEnabled';
  /** The random per-install device id. */
  static readonly deviceId = 'deviceId';

  /**
   * The keys that belong to the signed-in user: the session token, the cached user and profile,
   * the notification-permission prompt flag and the error-logging opt-out of the account's
   * preferences. Sign-out deletes them; every other key belongs to the device and stays.
   */
  static readonly perUserKeys: readonly string[] = [
    SecureStorageUtils.accessToken,
    SecureStorageUtils.userInfo,
    SecureStorageUtils.userProfile,
    SecureStorageUtils.notificationPermissionShown,
    SecureStorageUtils.optedOutOfErrorLoggingPref,
  ];

  // User token.

  static saveUserToken(storage: SecureStorage, token: string): Promise<boolean> {
    // Registered before the write starts, so crash reporting has the token even when the write
    // fails.
    registerSecret(token);
    return storage.write(SecureStorageUtils.accessToken, token);
  }

  static async getUserToken(storage: SecureStorage): Promise<string> {
    const token = await storage.read(SecureStorageUtils.accessToken);
    // After a restart the token comes from the store without passing through saveUserToken, so it
    // is registered on this path as well.
    registerSecret(token);
    return token;
  }

  /**
   * Asks only whether the key exists; the token is neither read nor registered.
   */
  static isUserTokenSaved(storage: SecureStorage): Promise<boolean> {
    return storage.containsKey(SecureStorageUtils.accessToken);
  }

  /**
   * Removes the token alone. The cached user and profile stay until clearUserRelatedData runs.
   */
  static clearUserToken(storage: SecureStorage): Promise<boolean> {
    return storage.delete(SecureStorageUtils.accessToken);
  }

  // Cached user and profile.

  static setUserInfo(storage: SecureStorage, map: JsonMap): Promise<boolean> {
    // Replaces the whole stored record rather than merging into it. JSON.stringify leaves out
    // members whose value is undefined.
    return storage.write(SecureStorageUtils.userInfo, JSON.stringify(map));
  }

  /**
   * With empty stored text `fromJson` receives an empty object, so it must cope with every member
   * missing. Text that is not a JSON object rejects before `fromJson` is called.
   */
  static async getUserInfo<T>(storage: SecureStorage, fromJson: (json: JsonMap) => T): Promise<T> {
    const first = await storage.read(SecureStorageUtils.userInfo);
    const json =
      first.length === 0 ? {} : decodeObject(await storage.read(SecureStorageUtils.userInfo));
    return fromJson(json);
  }

  static setUserProfile(storage: SecureStorage, map: JsonMap): Promise<boolean> {
    return storage.write(SecureStorageUtils.userProfile, JSON.stringify(map));
  }

  /**
   * Keeps the same contract as getUserInfo: `{}` for empty text, a rejection for text that does
   * not decode to an object.
   */
  static async getUserProfile<T>(
    storage: SecureStorage,
    fromJson: (json: JsonMap) => T,
  ): Promise<T> {
    const text = await storage.read(SecureStorageUtils.userProfile);
    return fromJson(text.length === 0 ? {} : decodeObject(text));
  }

  /**
   * Drops the cached user, the cached profile and the watchlist, one after another; a rejection
   * stops the steps after it. The token, the permission flag and the logging opt-out are left
   * alone, although perUserKeys lists them too.
   */
  static async clearUserRelatedData(
    storage: SecureStorage,
    watchlistBox: ClearableBox,
  ): Promise<void> {
    await storage.delete(SecureStorageUtils.userInfo);
    await storage.delete(SecureStorageUtils.userProfile);
    await watchlistBox.clear();
  }

  // Catalogue versions.

  static setCategoryVersionCode(storage: SecureStorage, version: number): Promise<boolean> {
    // Truncated because parseDecimal refuses a fraction: 7.9 is stored as "7" and reads back as 7,
    // whereas "7.9" would read back as -1.
    return storage.write(SecureStorageUtils.categoryVersion, String(Math.trunc(version)));
  }

  /**
   * Gives -1 when the stored text is empty or not a whole number, so callers must treat -1 as no
   * known version.
   */
  static async getCategoryVersionCode(storage: SecureStorage): Promise<number> {
    return parseDecimal(await storage.read(SecureStorageUtils.categoryVersion));
  }

  static setLocationVersion(storage: SecureStorage, version: number): Promise<boolean> {
    return storage.write(SecureStorageUtils.locationVersion, String(Math.trunc(version)));
  }

  /**
   * Uses -1 for no known version, as getCategoryVersionCode does.
   */
  static async getLocationVersion(storage: SecureStorage): Promise<number> {
    return parseDecimal(await storage.read(SecureStorageUtils.locationVersion));
  }

  // Flat location list and the root location.

  static async setSimpleLocationList<L extends SecureStoreLocation>(
    storage: SecureStorage,
    locationRepository: LocationTreeSource<L>,
    list: L[],
    readLocation: (json: JsonMap) => L,
  ): Promise<boolean> {
    // The caller's `list` is filled in place. Entries already in it stay at the front and are
    // saved too, so pass an empty array for a fresh list.
    const root = await locationRepository.getAllLocations();
    // Walks depth first, adding a parent before its children. The root's children start at depth
    // 1, so nodes at depth 5 are still added and those at depth 6 are skipped with everything
    // below them.
    const visit = (node: SecureStoreLocation, depth: number) => {
      if (depth > SIMPLE_LOCATION_DEPTH) return;
      // toJson leaves out the children, so the reader builds a flat record and the list does not
      // hold the tree's own nodes.
      list.push(readLocation(node.toJson()));
      for (const child of node.children ?? []) visit(child, depth + 1);
    };
    for (const child of root.children ?? []) visit(child, 1);
    return storage.write(
      SecureStorageUtils.simpleLocationList,
      JSON.stringify(list.map((node) => node.toJson())),
    );
  }

  /**
   * Returns the stored list, or builds and saves it from the location tree when the stored text is
   * empty. The built list is returned even if the write reports false. A stored `[]` counts as a
   * list, so it does not cause a rebuild.
   */
  static async getSimpleLocationList<L extends SecureStoreLocation>(
    storage: SecureStorage,
    locationRepository: LocationTreeSource<L>,
    readLocation: (json: JsonMap) => L,
  ): Promise<L[]> {
    const text = await storage.read(SecureStorageUtils.simpleLocationList);
    if (text.length === 0) {
      const list: L[] = [];
      await SecureStorageUtils.setSimpleLocationList(
        storage,
        locationRepository,
        list,
        readLocation,
      );
      return list;
    }
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new FormatException('Expected a JSON array', text);
    // A null item reaches the reader as an empty object. Other items are cast without a check, so
    // `readLocation` decides what it accepts.
    return value.map((item) => readLocation((item ?? {}) as JsonMap));
  }

  static async saveRootLocation<L extends SecureStoreLocation>(
    storage: SecureStorage,
    onError: (message: string) => void,
    onSuccess: (location: L) => void,
    location: L,
  ): Promise<boolean> {
    // One callback runs per call: onSuccess after a successful write, onError for an invalid
    // location or a write that reports false. If the write rejects, neither runs and the rejection
    // reaches the caller.
    if (location.isValidLocation) {
      const written = await storage.write(
        SecureStorageUtils.rootLocation,
        JSON.stringify(location.toPost()),
      );
      if (written) onSuccess(location);
      else onError('RawLocation could not be written');
    } else {
      onError('RawLocation not validated to be written');
    }
    // True whichever callback ran, so the outcome has to be taken from the callbacks.
    return true;
  }

  // Device profiling session.

  static saveTMXSessionID(storage: SecureStorage, id: string): Promise<boolean> {
    return storage.write(SecureStorageUtils.sessionIdTMX, id);
  }

  static getTMXSessionID(storage: SecureStorage): Promise<string> {
    return storage.read(SecureStorageUtils.sessionIdTMX);
  }

  // Per-install device id.

  static saveDeviceId(storage: SecureStorage, id: string): Promise<boolean> {
    return storage.write(SecureStorageUtils.deviceId, id);
  }

  static getDeviceId(storage: SecureStorage): Promise<string> {
    return storage.read(SecureStorageUtils.deviceId);
  }

  // Flags.

  static setOptedOutOfErrorLoggingPref(storage: SecureStorage, flag: boolean): Promise<boolean> {
    return storage.write(SecureStorageUtils.optedOutOfErrorLoggingPref, flag ? 'true' : 'false');
  }

  /**
   * A missing key means not opted out, and so does any text other than exactly 'true', the form
   * the setter writes.
   */
  static async hasOptedOutOfErrorLoggingPref(storage: SecureStorage): Promise<boolean> {
    if (!(await storage.containsKey(SecureStorageUtils.optedOutOfErrorLoggingPref))) return false;
    return (await storage.read(SecureStorageUtils.optedOutOfErrorLoggingPref)) === 'true';
  }

  /**
   * Afterwards hasOptedOutOfErrorLoggingPref gives false, just as it does for a stored 'false'.
   */
  static resetOptedOutOfErrorLoggingPref(storage: SecureStorage): Promise<boolean> {
    return storage.delete(SecureStorageUtils.optedOutOfErrorLoggingPref);
  }

  static clearNotificationPermissionShown(storage: SecureStorage): Promise<boolean> {
    return storage.delete(SecureStorageUtils.notificationPermissionShown);
  }

  /**
   * Only the exact text 'true' turns this on; "1" or "TRUE" does not.
   */
  static async shouldLogAnalyticsToSlack(storage: SecureStorage): Promise<boolean> {
    return (await storage.read(SecureStorageUtils.logAnalyticsToSlack)) === 'true';
  }

  // Ad-count cache dates.

  static adCountCacheKey(categoryId: number, locationId: number): string {
    // Category 12 and location 3 give "adCountCacheUntilDate.12.3". The dot between the ids keeps
    // pairs apart that would otherwise run together, such as 1 and 23 against 12 and 3.
    return `${SecureStorageUtils.adCountCacheUntilDate}.${categoryId}.${locationId}`;
  }

  static setAdCountCacheDate(
    storage: SecureStorage,
    time: Date,
    categoryId: number,
    locationId: number,
  ): Promise<boolean> {
    return storage.write(
      SecureStorageUtils.adCountCacheKey(categoryId, locationId),
      localIsoString(time),
    );
  }

  /**
   * Null stands for empty stored text; other text that is not an ISO time rejects with a
   * FormatException. Comparing the date with the current time is left to the caller.
   */
  static async getAdCountCacheDate(
    storage: SecureStorage,
    categoryId: number,
    locationId: number,
  ): Promise<Date | null> {
    const text = await storage.read(SecureStorageUtils.adCountCacheKey(categoryId, locationId));
    return text.length === 0 ? null : parseIsoTime(text);
  }

  // Store review date.

  /** The stored time, or null when none is stored; a stored text that is not a date fails. */
  static async getStoreReviewLastCheckedDate(storage: ReviewDateStore): Promise<Date | null> {
    const key = SecureStorageUtils.storeReviewLastChecked;
    // Presence is tested by key rather than by empty text, so an empty value under an existing key
    // fails in parseIsoTime instead of passing for null.
    if (!(await storage.containsKey(key))) return null;
    return parseIsoTime(await storage.read(key));
  }

  /**
   * Takes the time before the store, the reverse of setAdCountCacheDate.
   */
  static setStoreReviewLastCheckedDate(time: Date, storage: ReviewDateStore): Promise<boolean> {
    return storage.write(SecureStorageUtils.storeReviewLastChecked, localIsoString(time));
  }

  /**
   * With the date gone the getter gives null, and StoreReviewUtil then skips its 120-day wait.
   */
  static clearStoreReviewLastCheckedDate(storage: ReviewDateStore): Promise<boolean> {
    return storage.delete(SecureStorageUtils.storeReviewLastChecked);
  }

  /** Sets the flag on the record in memory; the caller saves the record. */
  static setLocationBenefitsShown(prefs: { locationBenefitsShown: boolean }): boolean {
    prefs.locationBenefitsShown = true;
    return true;
  }
}
