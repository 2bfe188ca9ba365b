// The delivery part of a full safe-deal order: the buyer's pick-up point (destination), the
// seller's drop-off point (origin) and the parcel's tracking number. Every field may be absent.
// A coordinate that cannot be read is left out and reported; the rest of the order still reads.

import { asMap, type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

const record = 'SafeDealOrderDeliveryInfo';

/** A map latitude and longitude in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Latitude clamped into [-90, 90]; longitude wrapped into [-180, 180). Only a longitude outside
 * that range is wrapped, so an in-range value keeps its digits.
 */
export function mapCoordinate(lat: number, lon: number): MapCoordinate {
  const latitude = Math.min(90, Math.max(-90, lat));
  const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return Object.freeze({ latitude, longitude });
}

/** The coordinate under `key`, or null after reporting why it could not be read. */
function coordinateOf(json: JsonMap, key: string): MapCoordinate | null {
  try {
    const object = asMap(json[key]);
    if (object === undefined) throw new Error(`${record}: "${key}" must be an object`);
    const { lat, lon } = object;
    if (typeof lat !== 'number' || !Number.isFinite(lat)) {
      throw new Error(`${record}: "${key}.lat" must be a number`);
    }
    if (typeof lon !== 'number' || !Number.isFinite(lon)) {
      throw new Error(`${record}: "${key}.lon" must be a number`);
    }
    return mapCoordinate(lat, lon);
  } catch (error) {
    ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
    return null;
  }
}

export interface SafeDealOrderDeliveryInfoFields {
  readonly destinationType?: string | null;
  readonly destinationPointName?: string | null;
  readonly destinationPointAddress?: string | null;
  readonly destinationPointAccessCode?: string | null;
  readonly originType?: string | null;
  readonly originPointName?: string | null;
  readonly originPointAddress?: string | null;
  readonly originPointCoordinates?: MapCoordinate | null;
  readonly destinationPointCoordinates?: MapCoordinate | null;
  readonly pargoTrackingNumber?: string | null;
}

export class SafeDealOrderDeliveryInfo {
  readonly destinationType: string | null;
  readonly destinationPointName: string | null;
  readonly destinationPointAddress: string | null;
  readonly destinationPointAccessCode: string | null;
  readonly originType: string | null;
  readonly originPointName: string | null;
  readonly originPointAddress: string | null;
  readonly originPointCoordinates: MapCoordinate | null;
  readonly destinationPointCoordinates: MapCoordinate | null;
  /** The parcel number of the delivery service. */
  readonly pargoTrackingNumber: string | null;

  constructor(fields: SafeDealOrderDeliveryInfoFields = {}) {
    this.destinationType = fields.destinationType ?? null;
    this.destinationPointName = fields.destinationPointName ?? null;
    this.destinationPointAddress = fields.destinationPointAddress ?? null;
    this.destinationPointAccessCode = fields.destinationPointAccessCode ?? null;
    this.originType = fields.originType ?? null;
    this.originPointName = fields.originPointName ?? null;
    this.originPointAddress = fields.originPointAddress ?? null;
    this.originPointCoordinates = fields.originPointCoordinates ?? null;
    this.destinationPointCoordinates = fields.destinationPointCoordinates ?? null;
    this.pargoTrackingNumber = fields.pargoTrackingNumber ?? null;
    Object.freeze(this);
  }

  /** The delivery info of an order whose "deliveryInfo" is absent or null. */
  static readonly empty = new SafeDealOrderDeliveryInfo();

  static fromJson(json: JsonMap): SafeDealOrderDeliveryInfo {
    const text = (key: string) => readStringOrNull(json, key);
    return new SafeDealOrderDeliveryInfo({
      destinationType: text('destinationType'),
      destinationPointName: text('destinationPointName'),
      destinationPointAddress: text('destinationPointAddress'),
      destinationPointAccessCode: text('destinationPointAccessCode'),
      originType: text('originType'),
      originPointName: text('originPointName'),
      originPointAddress: text('originPointAddress'),
      originPointCoordinates: coordinateOf(json, 'originPointCoordinates'),
      destinationPointCoordinates: coordinateOf(json, 'destinationPointCoordinates'),
      pargoTrackingNumber: text('pargoTrackingNumber'),
    });
  }
}
