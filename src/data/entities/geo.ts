// A named map position of a listing.

import { asMap, type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { JsonDecodeError, optionalNumber } from './json_decode';

const record = 'MapClass';

export class MapClass {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    readonly radius: number | null = null,
  ) {}

  /** Coordinates and radius must be numbers or absent; the radius is a whole number. */
  static fromJson(json: JsonMap): MapClass {
    const radius = optionalNumber(json, 'radius', record);
    return new MapClass(
      optionalNumber(json, 'latitude', record),
      optionalNumber(json, 'longitude', record),
      radius === null ? null : Math.trunc(radius),
    );
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude, radius: this.radius };
  }
}

export class Geo {
  constructor(
    readonly name: string | null,
    readonly map: MapClass,
  ) {}

  /** "map" is required. */
  static fromJson(json: JsonMap): Geo {
    const map = asMap(json.map);
    if (map === undefined) throw new JsonDecodeError('Geo: "map" must be an object');
    return new Geo(readStringOrNull(json, 'name'), MapClass.fromJson(map));
  }

  toJson(): JsonMap {
    return { name: this.name, map: this.map.toJson() };
  }
}
