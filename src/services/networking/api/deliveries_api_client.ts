// The typed client of the delivery service behind safe-deal deliveries: address search, the
// user's addresses and the Pargo pick-up points near one. It sends through the escrow HTTP
// client, like the orders client.

import { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestionsResponse } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import { SafeDealRecentAddressesResponse } from '@/data/entities/safe_deal/delivery/safe_deal_recent_addresses_response';
import { provider } from '@/toolkit/providers';
import { safeDealDioProvider } from '@/services/networking/client/safe_deal_dio';
import { pathOf } from '@/services/networking/request_builder';
import type { JsonBody } from './api_types';
import {
  type ApiRequest,
  type ApiTransport,
  buildQuery,
  decodeRecord,
  recordBody,
  sendApiRequest,
} from './api_request';

export interface DeliveriesApiClient {
  getAddressSuggestions(search: string): Promise<SafeDealAddressSuggestionsResponse>;
  getAddressByPlaceId(placeId: string): Promise<SafeDealAddress>;
  getRecentUsedAddresses(): Promise<SafeDealRecentAddressesResponse>;
  updateAddressUserDetails(addressId: number, details: JsonBody): Promise<SafeDealAddress>;
  getPargoPointsByAddressId(
    addressId: number,
    isPaperless?: boolean | null,
  ): Promise<PargoPickUpPointResponse>;
}

const addresses = 'deliveryservice/method/Addresses';

export class _DeliveriesApiClient implements DeliveriesApiClient {
  constructor(private readonly transport: ApiTransport) {}

  private send(request: ApiRequest): Promise<unknown> {
    return sendApiRequest(this.transport, request);
  }

  private get(path: string, query?: ApiRequest['query']): Promise<unknown> {
    return this.send({ method: 'GET', path, query, responseType: 'json' });
  }

  async getAddressSuggestions(search: string): Promise<SafeDealAddressSuggestionsResponse> {
    const data = await this.get(addresses, buildQuery([['search', search]]));
    return decodeRecord(data, SafeDealAddressSuggestionsResponse.fromJson);
  }

  /** The place id is the map service's own id; it goes into the path as one encoded segment. */
  async getAddressByPlaceId(placeId: string): Promise<SafeDealAddress> {
    const data = await this.get(`${addresses}/GetByPlaceId/${pathOf`${placeId}`}`);
    return decodeRecord(data, SafeDealAddress.fromJson);
  }

  async getRecentUsedAddresses(): Promise<SafeDealRecentAddressesResponse> {
    const data = await this.get(`${addresses}/Recent`);
    return decodeRecord(data, SafeDealRecentAddressesResponse.fromJson);
  }

  async updateAddressUserDetails(addressId: number, details: JsonBody): Promise<SafeDealAddress> {
    const data = await this.send({
      method: 'PUT',
      path: `${addresses}/${pathOf`${addressId}`}`,
      body: recordBody(details),
      responseType: 'json',
    });
    return decodeRecord(data, SafeDealAddress.fromJson);
  }

  /** Without the flag the request has no query at all. */
  async getPargoPointsByAddressId(
    addressId: number,
    isPaperless: boolean | null = null,
  ): Promise<PargoPickUpPointResponse> {
    const path = `deliveryservice/method/Deliveries/GetPickupPointsByAddressId/${pathOf`${addressId}`}`;
    const data = await this.get(path, buildQuery([['isPaperless', isPaperless]], null, true));
    return decodeRecord(data, PargoPickUpPointResponse.fromJson);
  }
}

export const deliveriesApiClientProvider = provider<DeliveriesApiClient>(
  (ref) => new _DeliveriesApiClient(ref.read(safeDealDioProvider)),
  { name: 'deliveriesApiClientProvider' },
);
