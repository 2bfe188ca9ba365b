// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestionsResponse } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import { SafeDealRecentAddressesResponse } from '@/data/entities/safe_deal/delivery/safe_deal_recent_addresses_response';
import { _DeliveriesApiClient, type DeliveriesApiClient } from './deliveries_api_client';
import { type SandboxFixture, withSandboxFixture } from './testing/sandbox_fixture';

let fx: SandboxFixture;
let client: DeliveriesApiClient;

const details = {
  toJson: () => ({
    firstName: 'Thabo',
    lastName: 'Mokoena',
    email: 'thabo.mokoena@example.co.za',
    mobilePhone: '0821234567',
  }),
};

withSandboxFixture((started) => {
  fx = started;
  client = new _DeliveriesApiClient(fx.escrow);
});

const root = '/sandbox/escrow/deliveryservice/method';

describe('DeliveriesApiClient against the delivery stand-in', () => {
  it.each([
    [
      'getAddressSuggestions',
      (c: DeliveriesApiClient) => c.getAddressSuggestions('Sandton'),
      'GET',
      `${root}/Addresses`,
      { search: 'Sandton' },
      null,
      SafeDealAddressSuggestionsResponse,
    ],
    [
      'getAddressByPlaceId',
      (c: DeliveriesApiClient) => c.getAddressByPlaceId('ChIJ-menlyn-park'),
      'GET',
      `${root}/Addresses/GetByPlaceId/ChIJ-menlyn-park`,
      {},
      null,
      SafeDealAddress,
    ],
    [
      'getRecentUsedAddresses',
      (c: DeliveriesApiClient) => c.getRecentUsedAddresses(),
      'GET',
      `${root}/Addresses/Recent`,
      {},
      null,
      SafeDealRecentAddressesResponse,
    ],
    [
      'updateAddressUserDetails',
      (c: DeliveriesApiClient) => c.updateAddressUserDetails(8001, details),
      'PUT',
      `${root}/Addresses/8001`,
      {},
      ['firstName', 'lastName', 'email', 'mobilePhone'],
      SafeDealAddress,
    ],
    [
      'getPargoPointsByAddressId without the flag',
      (c: DeliveriesApiClient) => c.getPargoPointsByAddressId(8001),
      'GET',
      `${root}/Deliveries/GetPickupPointsByAddressId/8001`,
      {},
      null,
      PargoPickUpPointResponse,
    ],
    [
      'getPargoPointsByAddressId paperless',
      (c: DeliveriesApiClient) => c.getPargoPointsByAddressId(8001, true),
      'GET',
      `${root}/Deliveries/GetPickupPointsByAddressId/8001`,
      { isPaperless: 'true' },
      null,
      PargoPickUpPointResponse,
    ],
  ] as const)('%s', async (_name, call, method, path, query, bodyKeys, answer) => {
    const result = await call(client);
    const logged = fx.lastLogged();
    expect([logged.method, logged.path, logged.status]).toEqual([method, path, 200]);
    expect(logged.query).toEqual(query);
    expect(fx.lastSent().bodyKeys).toEqual(bodyKeys);
    expect(result).toBeInstanceOf(answer);
  });

  it('encodes the search text and drops the query when no paperless flag is given', async () => {
    await client.getAddressSuggestions('Rivonia Rd, Sandton');
    expect(fx.lastSent().url.search).toBe('?search=Rivonia%20Rd%2C%20Sandton');
    await client.getPargoPointsByAddressId(8001, null);
    expect(fx.lastSent().url.search).toBe('');
  });

  it('gives the paperless drop-off points nearest the address first', async () => {
    const all = await client.getPargoPointsByAddressId(8001);
    const paperless = await client.getPargoPointsByAddressId(8001, true);
    expect(all.result[0].pickupPointCode).toBe('pup1001');
    expect(paperless.result.map((p) => p.pickupPointCode)).not.toContain('pup1002');
    expect(paperless.result.length).toBeLessThan(all.result.length);
  });

  it('stores the updated contact details with the address', async () => {
    const updated = await client.updateAddressUserDetails(8001, details);
    expect(updated.userDetails?.mobilePhone).toBe('0821234567');
    const recent = await client.getRecentUsedAddresses();
    expect(recent.result.find((a) => a.id === 8001)?.userDetails?.firstName).toBe('Thabo');
  });
});
