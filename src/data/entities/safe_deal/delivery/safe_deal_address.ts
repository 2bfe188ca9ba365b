// A delivery address kept by the delivery service, with its position and contact details.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import {
  hasValue,
  requireNumber,
  requireInt,
  requireMap,
  requireString,
} from '@/data/entities/json_decode';
import { SafeDealAddressUserDetails } from './safe_deal_address_user_details';

const record = 'SafeDealAddress';
const contactKeys = ['firstName', 'lastName', 'email', 'mobilePhone'] as const;

export class SafeDealAddress {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly userId: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly userDetails: SafeDealAddressUserDetails | null,
  ) {}

  /** Reads the object under "result" when there is one; the latitude is clamped, the longitude wrapped. */
  static fromJson(json: JsonMap): SafeDealAddress {
    const source = hasValue(json, 'result') ? requireMap(json.result, record) : json;
    const coordinates = requireMap(source.coordinates, record);
    const latitude = Math.min(90, Math.max(-90, requireNumber(coordinates, 'lat', record)));
    const lon = requireNumber(coordinates, 'lon', record);
    // Only a longitude outside [-180, 180) is wrapped, so an in-range value keeps its digits.
    const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
    const details = contactKeys.some((key) => hasValue(source, key))
      ? new SafeDealAddressUserDetails(
          readStringOrNull(source, 'firstName'),
          readStringOrNull(source, 'lastName'),
          readStringOrNull(source, 'email'),
          readStringOrNull(source, 'mobilePhone'),
        )
      : null;
    return new SafeDealAddress(
      requireInt(source, 'id', record),
      requireString(source, 'description', record),
      requireInt(source, 'userId', record),
      latitude,
      longitude,
      details,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      description: this.description,
      userId: this.userId,
      coordinates: { lat: this.latitude, lon: this.longitude },
      firstName: this.userDetails?.firstName ?? null,
      lastName: this.userDetails?.lastName ?? null,
      email: this.userDetails?.email ?? null,
      mobilePhone: this.userDetails?.mobilePhone ?? null,
    };
  }
}
