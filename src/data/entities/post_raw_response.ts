// The answer of posting an ad: a backend error body (when it failed) and the new ad's ids,
// state and dates. Written back, it gives the ad's fields only (with nulls), and its links when
// the answer had them; never the error fields.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { readStringOrNull } from '@/toolkit/json/json_reader';
import { objectList, readAny } from './json_decode';
import { Link } from './link';
import { TarnError } from './tarn_error';

/** A date in milliseconds since the epoch, sent as a whole number (or as its digits). */
function dateText(json: JsonMap, key: string): string | null {
  const value = readAny(json, key);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return readStringOrNull(json, key);
}

/** A date kept as its digits, written back as the whole number it was sent as. */
function dateValue(text: string | null): number | string | null {
  if (text === null) return null;
  const value = Number(text);
  return /^-?\d+$/.test(text) && Number.isSafeInteger(value) ? value : text;
}

export class PostRawResponse extends TarnError {
  id: unknown = null;
  adId: unknown = null;
  adIdShort: unknown = null;
  adState: string | null = null;
  adStateDetail: string | null = null;
  creationDate: string | null = null;
  endDate: string | null = null;
  startDate: string | null = null;
  links: Link[] = [];
  /** Whether the answer held "_links". */
  #hasLinks = false;

  static fromJson(json: JsonMap): PostRawResponse {
    const response = new PostRawResponse();
    response.handleTarnError(json);
    response.id = readAny(json, 'id');
    response.adId = readAny(json, 'adId');
    response.adIdShort = readAny(json, 'adIdShort');
    response.adState = readStringOrNull(json, 'adState');
    response.adStateDetail = readStringOrNull(json, 'adStateDetail');
    response.creationDate = dateText(json, 'creationDate');
    response.endDate = dateText(json, 'endDate');
    response.startDate = dateText(json, 'startDate');
    response.links = objectList(json, '_links', (item) => Link.fromJson(item));
    response.#hasLinks = readAny(json, '_links') !== null;
    return response;
  }

  override toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      adId: this.adId,
      adIdShort: this.adIdShort,
      adState: this.adState,
      adStateDetail: this.adStateDetail,
      creationDate: dateValue(this.creationDate),
      endDate: dateValue(this.endDate),
      startDate: dateValue(this.startDate),
    };
    if (this.#hasLinks) {
      json._links = this.links.map(({ rel, href, method }) => ({ rel, href, method }));
    }
    return json;
  }
}
