// Reading and comparing "major.minor.patch" version texts.
import { FormatException } from './exceptions/format_exception';

export interface VersionParts {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * Reads the first three parts of a text split at "."; later parts are ignored and missing ones
 * read 0. A part that is not a whole number is a format error.
 */
export function parseVersionParts(text: string): VersionParts {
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

/** Whether `version` comes before `other`: by major, then minor, then patch. */
export function isVersionOlder(version: VersionParts, other: VersionParts): boolean {
  if (version.major !== other.major) return version.major < other.major;
  if (version.minor !== other.minor) return version.minor < other.minor;
  return version.patch < other.patch;
}
