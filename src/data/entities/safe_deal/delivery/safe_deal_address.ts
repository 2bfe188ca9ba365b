// A delivery address kept by the delivery service, with its position and contact details.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import {
  hasValue,
  requireNumber,
  requireInt,
  requireMap,
  requireString,
} from '@/data/entities/json_decode';
import { mapCoordinate } from '../safe_deal_order_delivery_info';
import { SafeDealAddressUserDetails } from './safe_deal_address_user_details';

const record = 'SafeDealAddress';
/**
 * One of these keys with a value is enough for an address to carry contact details.
 */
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
    // Takes both a reply that wraps the address in "result" and a bare address, such as an element
    // of the recent-addresses list. All later reads go through `source`, so the two shapes decode
    // alike.
    const source = hasValue(json, 'result') ? requireMap(json.result, record) : json;
    const coordinates = requireMap(source.coordinates, record);
    // Out-of-range degrees are brought into range instead of failing: latitude 95 becomes 90 and
    // longitude 190 becomes -170.
    const { latitude, longitude } = mapCoordinate(
      requireNumber(coordinates, 'lat', record),
      requireNumber(coordinates, 'lon', record),
    );
    // With no contact key filled, the details are null as a whole, not an object of four nulls.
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

  /**
   * Writes the flat shape that `fromJson` reads, without the "result" wrapper. The position is the
   * adjusted one, and null details become four null keys.
   */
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
