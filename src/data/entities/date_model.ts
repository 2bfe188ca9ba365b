// A date that the backend sends as its calendar parts, with its "dd MMM yyyy" display text.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { VDateUtils } from '@/utils/date_utils';
import { requireInt } from './json_decode';

const keys = [
  'millisOfDay',
  'hourOfDay',
  'minuteOfHour',
  'secondOfMinute',
  'millisOfSecond',
  'centuryOfEra',
  'yearOfEra',
  'yearOfCentury',
  'weekyear',
  'monthOfYear',
  'weekOfWeekyear',
  'year',
  'dayOfMonth',
  'dayOfWeek',
  'era',
  'dayOfYear',
] as const;

export type DateModelParts = { readonly [K in (typeof keys)[number]]: number };

function displayOf(year: number, month: number, day: number): string {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years 0-99 as they are.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return VDateUtils.format(date, 'dd MMM yyyy');
}

export class DateModel implements DateModelParts {
  readonly millisOfDay: number;
  readonly hourOfDay: number;
  readonly minuteOfHour: number;
  readonly secondOfMinute: number;
  readonly millisOfSecond: number;
  readonly centuryOfEra: number;
  readonly yearOfEra: number;
  readonly yearOfCentury: number;
  readonly weekyear: number;
  readonly monthOfYear: number;
  readonly weekOfWeekyear: number;
  readonly year: number;
  readonly dayOfMonth: number;
  readonly dayOfWeek: number;
  readonly era: number;
  readonly dayOfYear: number;
  /** The local date of `year`, `monthOfYear` and `dayOfMonth` as "05 Mar 2024". */
  readonly ddMMMyyyyDisplay: string;

  constructor(parts: DateModelParts) {
    this.millisOfDay = parts.millisOfDay;
    this.hourOfDay = parts.hourOfDay;
    this.minuteOfHour = parts.minuteOfHour;
    this.secondOfMinute = parts.secondOfMinute;
    this.millisOfSecond = parts.millisOfSecond;
    this.centuryOfEra = parts.centuryOfEra;
    this.yearOfEra = parts.yearOfEra;
    this.yearOfCentury = parts.yearOfCentury;
    this.weekyear = parts.weekyear;
    this.monthOfYear = parts.monthOfYear;
    this.weekOfWeekyear = parts.weekOfWeekyear;
    this.year = parts.year;
    this.dayOfMonth = parts.dayOfMonth;
    this.dayOfWeek = parts.dayOfWeek;
    this.era = parts.era;
    this.dayOfYear = parts.dayOfYear;
    this.ddMMMyyyyDisplay = displayOf(parts.year, parts.monthOfYear, parts.dayOfMonth);
  }

  /** Every one of the sixteen parts is required; a missing one fails with a `JsonDecodeError`. */
  static fromJson(json: JsonMap): DateModel {
    const parts = Object.fromEntries(
      keys.map((key) => [key, requireInt(json, key, 'DateModel')]),
    ) as DateModelParts;
    return new DateModel(parts);
  }

  /** The sixteen parts under their keys; the display text is not written. */
  toJson(): JsonMap {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return this.ddMMMyyyyDisplay;
  }
}
