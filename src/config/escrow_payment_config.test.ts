import { describe, expect, it } from 'vitest';
import { allowedPaymentAddress, parsePaymentOrigins } from './escrow_payment_config';

const APP = 'http://127.0.0.1:4173';

describe('the payment page origins', () => {
  it.each([
    [undefined, [APP]],
    ['', [APP]],
    [' https://pay.example , https://pay.example/path ', ['https://pay.example']],
    ['http://pay.example,not an address', [APP]],
    ['https://user:secret@pay.example', [APP]],
    [`${APP},https://pay.example`, [APP, 'https://pay.example']],
  ])('%j allows %j', (value, expected) => {
    expect(parsePaymentOrigins(value, APP)).toEqual(expected);
  });

  it.each([
    ['https://pay.example/payments/p-1?x=1', true],
    [`${APP}/sandbox/escrow/payments/p-1`, true],
    ['http://pay.example/payments/p-1', false],
    ['https://pay.example.evil.example/payments', false],
    ['https://evil.example/?https://pay.example', false],
    ['https://user@pay.example/payments', false],
    ['javascript:alert(1)', false],
    ['/sandbox/escrow/payments/p-1', false],
    ['', false],
  ])('opens %s: %s', (address, opens) => {
    const origins = [APP, 'https://pay.example'];
    expect(allowedPaymentAddress(address, origins, APP) !== null).toBe(opens);
  });
});
