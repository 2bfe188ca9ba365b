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

  /** "250m from you" below a kilometre, else "3.50km from you". */
  get distanceFromYouString(): string {
    return this.distanceInKM < 1
      ? `${(this.distanceInKM * 1000).toFixed(0)}m from you`
      : `${this.distanceInKM.toFixed(2)}km from you`;
  }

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
