import { describe, expect, it } from 'vitest';
import { parsePickupNetworkUrl } from './pickup_network_config';

const origin = 'https://app.example.co.za';
const sandboxPage = 'https://app.example.co.za/sandbox/pages/pickup-network';

describe('parsePickupNetworkUrl', () => {
  it.each([
    [undefined, sandboxPage],
    ['  ', sandboxPage],
    ['https://pickup.example.com/', 'https://pickup.example.com/'],
    ['/pages/network', 'https://app.example.co.za/pages/network'],
    ['http://pickup.example.com', sandboxPage],
    ['javascript:alert(1)', sandboxPage],
    [42, sandboxPage],
  ])('%j gives %s', (value, address) => {
    expect(parsePickupNetworkUrl(value, origin)).toBe(address);
  });
});
