// Fixed maps between the backend's texts and enumeration members, with the inverse built on first
// use of `reverse`.

import { Currency } from '@/data/enums/currency';
import { DurationTimeUnit } from '@/data/enums/duration_time_unit';

export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | null = null;

  constructor(entries: Readonly<Record<string, T>>) {
    this.map = new Map(Object.entries(entries));
  }

  /** The member of a text, or null for anything the map does not hold. */
  lookup(text: unknown): T | null {
    return typeof text === 'string' ? (this.map.get(text) ?? null) : null;
  }

  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === null) {
      this.reverseMap = new Map([...this.map].map(([text, value]) => [value, text]));
    }
    return this.reverseMap;
  }
}

export const currencyValues = new EnumValues<Currency>({ ZAR: Currency.zar });

export const durationTimeUnitValues = new EnumValues<DurationTimeUnit>({
  DAYS: DurationTimeUnit.days,
});
