// The answer of posting an ad: a backend error body (when it failed) and the new ad's ids,
// state and dates.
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
    return response;
  }
}
