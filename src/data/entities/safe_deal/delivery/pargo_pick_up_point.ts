// One point of the Pargo pick-up network, with its distance from the searched address.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireMap, requireNumber, requireString } from '@/data/entities/json_decode';

const record = 'PargoPickUpPoint';

export class PargoPickUpPoint {
  constructor(
    readonly pickupPointCode: string,
    readonly shortStoreName: string,
    readonly distanceInKM: number,
  ) {}

  /** "coordinates" is checked but not kept. */
  static fromJson(json: JsonMap): PargoPickUpPoint {
    const coordinates = requireMap(json.coordinates, record);
    requireNumber(coordinates, 'lat', record);
    requireNumber(coordinates, 'lon', record);
    return new PargoPickUpPoint(
      requireString(json, 'pickupPointCode', record),
      requireString(json, 'shortStoreName', record),
      requireNumber(json, 'distanceInKM', record),
    );
  }
}
