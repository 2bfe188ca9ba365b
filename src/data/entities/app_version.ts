// A version text "major.minor.patch", for forced upgrades and announcements.
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FormatException } from '@/utils/exceptions/format_exception';
import { isVersionOlder, parseVersionParts } from '@/utils/version_parts';

export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /**
   * Reads the first three parts of a text split at "."; later parts are ignored and missing
   * ones read 0. A part that is not a whole number is logged (reason "Due to using " and the
   * text) and gives null, so that a caller can tell an unreadable version from a real one.
   */
  static tryParse(text: string): AppVersion | null {
    try {
      const { major, minor, patch } = parseVersionParts(text);
      return new AppVersion(major, minor, patch);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      ExceptionHandler.log(error, error.stack ?? null, { reason: `Due to using ${text}` });
      return null;
    }
  }

  /** As `tryParse`, but an unreadable text gives the version 1.1.1. */
  static fromStringCode(text: string): AppVersion {
    return AppVersion.tryParse(text) ?? new AppVersion(1, 1, 1);
  }

  isOlderThan(other: AppVersion): boolean {
    return isVersionOlder(this, other);
  }

  isSameAs(other: AppVersion): boolean {
    return this.major === other.major && this.minor === other.minor && this.patch === other.patch;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
