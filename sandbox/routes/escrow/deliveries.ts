// The delivery service stand-in: address search, the user's addresses and their contact details,
// and the Pargo pick-up points nearest an address.
import { HttpError, json, type RouteContext, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { escrowUser, objectBody } from '../account/sessions.ts';
import { intPathParam, type SeedSeller } from '../marketplace/ad_store.ts';

interface Place {
  placeId: string;
  description: string;
  lat: number;
  lon: number;
}

interface StoredAddress {
  id: number;
  userKey: string;
  description: string;
  lat: number;
  lon: number;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  mobilePhone?: string | null;
}

interface PickupPoint {
  pickupPointCode: string;
  shortStoreName: string;
  /** The store's street address, ", " between its parts. */
  address?: string;
  lat: number;
  lon: number;
  /** Drop-off without a printed waybill. */
  paperless: boolean;
}

export interface DeliveryState {
  places: Place[];
  addresses: StoredAddress[];
  pickupPoints: PickupPoint[];
  ratingSentiments: { seller: unknown[]; escrow: unknown[] };
}

const NEAREST = 10;

export function deliveryState(store: SandboxStore): DeliveryState {
  const state = store.get<DeliveryState>('delivery');
  if (!state) throw new HttpError(500, 'NO_DELIVERY_SEED', 'The delivery seed is missing');
  return state;
}

export function pickupPoint(store: SandboxStore, code: string): PickupPoint | undefined {
  return deliveryState(store).pickupPoints.find((p) => p.pickupPointCode === code);
}

function addressView(address: StoredAddress, userId: number): Record<string, unknown> {
  return {
    id: address.id,
    description: address.description,
    userId,
    coordinates: { lat: address.lat, lon: address.lon },
    firstName: address.firstName ?? null,
    lastName: address.lastName ?? null,
    email: address.email ?? null,
    mobilePhone: address.mobilePhone ?? null,
  };
}

function ownAddress(ctx: RouteContext, owner: SeedSeller): StoredAddress {
  const id = intPathParam(ctx.params, 'addressId');
  const address = deliveryState(ctx.store).addresses.find(
    (a) => a.id === id && a.userKey === owner.key,
  );
  if (!address) throw new HttpError(404, 'ADDRESS_NOT_FOUND', `No address ${id}`);
  return address;
}

/** Great-circle distance in kilometres. */
function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be a text`);
  return value;
}

const ADDRESSES = '/deliveryservice/method/Addresses';

export const deliveryRoutes: RouteSet = (r) => {
  r.get(ADDRESSES, (ctx) => {
    escrowUser(ctx);
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    if (search === '') throw new HttpError(400, 'INVALID_PARAMETER', '"search" is required');
    const matches = deliveryState(ctx.store).places.filter((p) =>
      p.description.toLowerCase().includes(search),
    );
    return json({
      result: matches.map((p) => ({ placeId: p.placeId, description: p.description })),
    });
  })
    .get(`${ADDRESSES}/GetByPlaceId/:placeId`, (ctx) => {
      const owner = escrowUser(ctx);
      const state = deliveryState(ctx.store);
      const place = state.places.find((p) => p.placeId === ctx.params.placeId);
      if (!place) throw new HttpError(404, 'PLACE_NOT_FOUND', 'No such place');
      let address = state.addresses.find(
        (a) => a.userKey === owner.key && a.description === place.description,
      );
      if (!address) {
        address = {
          id: Math.max(8000, ...state.addresses.map((a) => a.id)) + 1,
          userKey: owner.key,
          description: place.description,
          lat: place.lat,
          lon: place.lon,
        };
        state.addresses.push(address);
      }
      return json({ result: addressView(address, owner.id) });
    })
    .get(`${ADDRESSES}/Recent`, (ctx) => {
      const owner = escrowUser(ctx);
      const mine = deliveryState(ctx.store)
        .addresses.filter((a) => a.userKey === owner.key)
        .reverse();
      return json({ result: mine.map((a) => addressView(a, owner.id)) });
    })
    .put(`${ADDRESSES}/:addressId`, (ctx) => {
      const owner = escrowUser(ctx);
      const address = ownAddress(ctx, owner);
      const fields = objectBody(ctx);
      address.firstName = optionalText(fields, 'firstName');
      address.lastName = optionalText(fields, 'lastName');
      address.email = optionalText(fields, 'email');
      address.mobilePhone = optionalText(fields, 'mobilePhone');
      return json({ result: addressView(address, owner.id) });
    })
    .get('/deliveryservice/method/Deliveries/GetPickupPointsByAddressId/:addressId', (ctx) => {
      const owner = escrowUser(ctx);
      const address = ownAddress(ctx, owner);
      const paperless = ctx.query.get('isPaperless');
      if (paperless !== null && paperless !== 'true' && paperless !== 'false') {
        throw new HttpError(400, 'INVALID_PARAMETER', '"isPaperless" must be true or false');
      }
      const points = deliveryState(ctx.store)
        .pickupPoints.filter((p) => paperless !== 'true' || p.paperless)
        .map((p) => ({ point: p, km: distanceKm(address, p) }))
        .sort((a, b) => a.km - b.km)
        .slice(0, NEAREST);
      return json({
        result: points.map(({ point, km }) => ({
          pickupPointCode: point.pickupPointCode,
          shortStoreName: point.shortStoreName,
          distanceInKM: Math.round(km * 100) / 100,
          coordinates: { lat: point.lat, lon: point.lon },
        })),
      });
    });
};
