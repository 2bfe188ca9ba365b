// One attribute value of a listing, as the backend sends it inside the element's "value" object.

import { asMap, type JsonMap, readMapOrNull, readString } from '@/toolkit/json/json_reader';
import { DateModel } from './date_model';
import { checkType, JsonDecodeError, readAny } from './json_decode';
import { reportRecordIssue } from './record_issues';
import { textOf } from './record_text';

export interface ListingAttributesFields {
  readonly attributeName?: string;
  readonly attributeType?: string;
  readonly attributeValue?: unknown;
}

const isText = (value: unknown): boolean => typeof value === 'string';

export class ListingAttributes {
  readonly attributeName: string;
  readonly attributeType: string;
  /** The value as sent; for a "LocalDateTime" attribute its "dd MMM yyyy" display text. */
  readonly attributeValue: unknown;

  constructor(fields: ListingAttributesFields = {}) {
    this.attributeName = fields.attributeName ?? '';
    this.attributeType = fields.attributeType ?? '';
    this.attributeValue = fields.attributeValue === undefined ? [] : fields.attributeValue;
  }

  /**
   * A "LocalDateTime" value is read as a `DateModel` and kept as its display text. A date that
   * does not read is reported and the value takes its default (an empty list), so one bad
   * attribute does not lose the whole listing.
   */
  static fromJson(json: JsonMap): ListingAttributes {
    const value = readMapOrNull(json, 'value');
    if (value === null) return new ListingAttributes();
    checkType(value, 'attributeName', 'ListingAttributes', isText);
    checkType(value, 'attributeType', 'ListingAttributes', isText);
    const attributeType = readString(value, 'attributeType');
    let attributeValue: unknown = readAny(value, 'attributeValue') ?? [];
    if (attributeType === 'LocalDateTime') {
      attributeValue = dateDisplay(attributeValue);
    }
    return new ListingAttributes({
      attributeName: readString(value, 'attributeName'),
      attributeType,
      attributeValue,
    });
  }

  toString(): string {
    return `Name:${this.attributeName}, Value:${textOf(this.attributeValue)}, Type:${this.attributeType}`;
  }
}

function dateDisplay(value: unknown): unknown {
  const map = asMap(value);
  try {
    if (map === undefined) throw new JsonDecodeError('ListingAttributes: date is not an object');
    return DateModel.fromJson(map).ddMMMyyyyDisplay;
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    reportRecordIssue(error);
    return [];
  }
}
