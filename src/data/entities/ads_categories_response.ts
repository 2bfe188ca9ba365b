// The ad counts per category for one location: each link's `count`, kept in the
// "adsCountByLocationId" box.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList } from './json_decode';
import { Link } from './link';

export class AdsCategoriesResponse {
  readonly links: readonly Link[];

  constructor(fields: { readonly links: readonly Link[] }) {
    this.links = fields.links;
  }

  /** "_links" is required and must be a list of objects. */
  static fromJson(json: JsonMap): AdsCategoriesResponse {
    return new AdsCategoriesResponse({
      links: requiredObjectList(json, '_links', 'AdsCategoriesResponse', Link.fromJson),
    });
  }
}
