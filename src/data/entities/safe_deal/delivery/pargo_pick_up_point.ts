// One point of the Pargo pick-up network, with its distance from the searched address.

import type { JsonMap } from '../../../../toolkit/json/json_reader';
import { JsonDecodeError, requireMap, requireString } from '../../json_decode';

const record = 'PargoPickUpPoint';

function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonDecodeError(`${record}: "${key}" must be a number`);
  }
  return value;
}

export class PargoPickUpPoint {
  constructor(
    readonly pickupPointCode: string,
    readonly shortStoreName: string,
    readonly distanceInKM: number,
  ) {}

  /** "coordinates" is checked but not kept. */
  static fromJson(json: JsonMap): PargoPickUpPoint {
    const coordinates = requireMap(json.coordinates, record);
    requireNumber(coordinates, 'lat');
    requireNumber(coordinates, 'lon');
    return new PargoPickUpPoint(
      requireString(json, 'pickupPointCode', record),
      requireString(json, 'shortStoreName', record),
      requireNumber(json, 'distanceInKM'),
    );
  }
}
