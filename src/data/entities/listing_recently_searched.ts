// One recent search, kept in the "recentlySearched" box under its keyword.

import { type JsonMap, readInt, readString, readStringOrNull } from '@/toolkit/json/json_reader';

export interface ListingRecentlySearchedFields {
  readonly keyword: string;
  readonly category: number;
  readonly categoryDisplayName?: string | null;
  readonly query: string;
  readonly createdDate: Date;
  readonly location?: string | null;
  readonly locationDisplayName?: string | null;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local date and time as "2024-03-05 14:02:03.123". */
function dateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

export class ListingRecentlySearched {
  readonly keyword: string;
  readonly category: number;
  readonly categoryDisplayName: string | null;
  /** The JSON text of the search's query map. */
  readonly query: string;
  readonly createdDate: Date;
  /** The location id. */
  readonly location: string | null;
  readonly locationDisplayName: string | null;

  constructor(fields: ListingRecentlySearchedFields) {
    this.keyword = fields.keyword;
    this.category = fields.category;
    this.categoryDisplayName = fields.categoryDisplayName ?? null;
    this.query = fields.query;
    this.createdDate = fields.createdDate;
    this.location = fields.location ?? null;
    this.locationDisplayName = fields.locationDisplayName ?? null;
  }

  /**
   * A search from the keys the results page writes; the creation time is now. A location id
   * given as a number is kept as its text.
   */
  static fromJson(json: JsonMap): ListingRecentlySearched {
    const location = json.locationId;
    return new ListingRecentlySearched({
      keyword: readString(json, 'keywords'),
      category: readInt(json, 'categoryId'),
      query: readString(json, 'query'),
      createdDate: new Date(),
      categoryDisplayName: readString(json, 'categoryDisplayName'),
      location:
        typeof location === 'number' && Number.isFinite(location)
          ? String(location)
          : readStringOrNull(json, 'locationId'),
      locationDisplayName: readString(json, 'locationDisplayName'),
    });
  }

  /** The keywords, which are also the record's box key. */
  get keywords(): string {
    return this.keyword;
  }

  get categoryId(): number {
    return this.category;
  }

  get locationId(): string | null {
    return this.location;
  }

  /** A text form of the search; its keys are not the ones a JSON reader takes. */
  toJson(): JsonMap {
    return {
      keyword: this.keyword,
      query: this.query,
      category: String(this.category),
      categoryDisplayName: this.categoryDisplayName,
      locationDisplayName: this.locationDisplayName,
      location: this.location,
      createdDate: dateTimeText(this.createdDate),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
