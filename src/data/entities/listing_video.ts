// The first video of a listing: its id on the video host.

import { type JsonMap, readString } from '@/toolkit/json/json_reader';
import { JsonDecodeError } from './json_decode';

export class ListingVideo {
  constructor(readonly vid = '') {}

  /** "urlType" and "url" are read but not kept; a "url" that is present must be text. */
  static fromJson(json: JsonMap): ListingVideo {
    const url = json.url;
    if (url !== undefined && url !== null && typeof url !== 'string') {
      throw new JsonDecodeError('ListingVideo: "url" must be a text');
    }
    return new ListingVideo(readString(json, 'vid'));
  }
}
