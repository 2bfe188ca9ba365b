/*
 * Pins down which client operation each repository call ends in and what arguments it carries. The
 * clients are recorders that append a name and argument pair per call to a shared array, which the
 * tests compare once the repository's promise has settled. The first group runs the wallet calls
 * with the test switch on and off and looks at operation names alone. The second group keeps the
 * switch off and compares arguments, so the wire names of the request records, such as `LongAdId`,
 * are fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { type Call, json, recording } from '@/data/repositories/testing/recording_client';
import type { DeliveriesApiClient } from '@/services/networking/api/deliveries_api_client';
import type { OrdersApiClient } from '@/services/networking/api/orders_api_client';
import { EscrowRating } from '@/data/entities/ratings/submit_escrow_ratings_request_model';
import { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { Bank } from '@/data/entities/wallet/bank_names';
import { BankAccountType } from '@/data/entities/wallet/bank_account_types';
import { SafeDealRepository, type WalletApi } from './safe_deal_repository';

/**
 * All three clients record into the same array, so a call that went to a second client as well
 * would show up as an extra entry. The switch is a constant function here; the test that flips it
 * midway builds its own repository.
 */
function safeDeal(testSwitch: boolean) {
  const calls: Call[] = [];
  const repository = new SafeDealRepository(
    recording<OrdersApiClient>(calls),
    recording<DeliveriesApiClient>(calls),
    recording<WalletApi>(calls),
    () => testSwitch,
  );
  return { repository, calls };
}

describe('the test switch', () => {
  // Each row holds the repository method, a call of it, and the client operation expected with the
  // switch on and then off. The bank verification row names the same operation twice because that
  // call does not depend on the switch.
  it.each([
    [
      'getWalletVerification',
      (r: SafeDealRepository) => r.getWalletVerification(),
      'getTestWallet',
      'getWallet',
    ],
    [
      'getWalletDetails',
      (r: SafeDealRepository) => r.getWalletDetails(),
      'getTestWalletDetails',
      'getWalletDetails',
    ],
    [
      'getWalletWithdrawalDetails',
      (r: SafeDealRepository) => r.getWalletWithdrawalDetails(),
      'getTestWalletWithdrawalDetails',
      'getWalletWithdrawalDetails',
    ],
    [
      'requestWithdrawalToBankAccount',
      (r: SafeDealRepository) => r.requestWithdrawalToBankAccount(25050),
      'requestTestWithdrawalToBankAccount',
      'requestWithdrawalToBankAccount',
    ],
    [
      'verifyBankDetails',
      (r: SafeDealRepository) =>
        r.verifyBankDetails('62001234567', Bank.fnb, BankAccountType.cheque),
      'verifyBankAccount',
      'verifyBankAccount',
    ],
  ])('SafeDealRepository.%s', async (_name, call, whenOn, whenOff) => {
    for (const [on, expected] of [
      [true, whenOn],
      [false, whenOff],
    ] as const) {
      // A fresh repository and array for each switch position keep the first pass out of the
      // second, so the one-element comparison below also proves that nothing else was called.
      const { repository, calls } = safeDeal(on);
      await call(repository);
      expect(calls.map(([name]) => name)).toEqual([expected]);
    }
  });

  it('is read at every call', async () => {
    // The closure reads this variable each time it runs, so changing it later reaches a repository
    // that is already built. A repository that stored the switch's answer in its constructor would
    // record `getTestWalletDetails` twice.
    let on = true;
    const calls: Call[] = [];
    const repository = new SafeDealRepository(
      recording<OrdersApiClient>(calls),
      recording<DeliveriesApiClient>(calls),
      recording<WalletApi>(calls),
      () => on,
    );
    await repository.getWalletDetails();
    on = false;
    await repository.getWalletDetails();
    expect(calls.map(([name]) => name)).toEqual(['getTestWalletDetails', 'getWalletDetails']);
  });
});

describe('SafeDealRepository request records', () => {
  // Only the id of this address should reach the client: `setDeliveryDestination` turns it into
  // `destinationAddressId: 8001` and sends no description or coordinates.
  const address = SafeDealAddress.fromJson({
    id: 8001,
    description: '83 Rivonia Rd, Sandton',
    userId: 101,
    coordinates: { lat: -26.1, lon: 28.05 },
  });
  const point = PargoPickUpPoint.fromJson({
    pickupPointCode: 'pup1001',
    shortStoreName: 'Clicks',
    distanceInKM: 0.3,
    coordinates: { lat: -26.1, lon: 28.05 },
  });
  const stars = new EscrowRating(4, ['FRIENDLY'], 'Quick and easy');

  // Rows give a title, the repository call, the client operation and its full argument list.
  // Defaults are covered by leaving arguments out: `getOrders('seller')` must send 20, 1 and the
  // role, and a withdrawal without a key must still pass `undefined` second. Amounts enter in
  // cents and leave in whole units, 25050 becoming 250.5.
  it.each([
    ['getOrders', (r: SafeDealRepository) => r.getOrders('seller'), 'getOrders', [20, 1, 'seller']],
    [
      'getOrders for a later page',
      (r: SafeDealRepository) => r.getOrders('buyer', 3),
      'getOrders',
      [20, 3, 'buyer'],
    ],
    [
      'createOrder',
      (r: SafeDealRepository) => r.createOrder('1000000001029'),
      'createOrder',
      [{ LongAdId: '1000000001029' }],
    ],
    [
      'setDeliveryDestination',
      (r: SafeDealRepository) => r.setDeliveryDestination(12, point, address),
      'setDeliveryDestination',
      [12, { destinationAddressId: 8001, destinationPickupPointCode: 'pup1001' }],
    ],
    [
      'sellerAcceptOrder',
      (r: SafeDealRepository) => r.sellerAcceptOrder(12, 'pup1003', 8001),
      'sellerAcceptOrder',
      [12, { originPickupPointCode: 'pup1003', originAddressId: 8001 }],
    ],
    [
      'setDeliveryOrigin',
      (r: SafeDealRepository) => r.setDeliveryOrigin(12, 'pup1003', 8001),
      'setDeliveryOrigin',
      [12, { originPickupPointCode: 'pup1003', originAddressId: 8001 }],
    ],
    [
      'sellerDeclineOrder',
      (r: SafeDealRepository) => r.sellerDeclineOrder(12, 'Sold elsewhere'),
      'sellerDeclineOrder',
      [12, { Reason: 'Sold elsewhere' }],
    ],
    [
      'buyerLogDispute',
      (r: SafeDealRepository) => r.buyerLogDispute(12, 'DAMAGED', 'Cracked screen'),
      'buyerLogDispute',
      [12, { reason: 'DAMAGED', description: 'Cracked screen' }],
    ],
    [
      'submitRatings',
      (r: SafeDealRepository) => r.submitRatings(12, stars, stars),
      'submitRating',
      [12, { sellerRating: stars.toJson(), escrowRating: stars.toJson() }],
    ],
    [
      'getPickUpPointsByAddressId',
      (r: SafeDealRepository) => r.getPickUpPointsByAddressId(7),
      'getPargoPointsByAddressId',
      [7],
    ],
    [
      'getDropOffPointsByAddressId',
      (r: SafeDealRepository) => r.getDropOffPointsByAddressId(7),
      'getPargoPointsByAddressId',
      [7, true],
    ],
    [
      'requestWithdrawalToBankAccount',
      (r: SafeDealRepository) => r.requestWithdrawalToBankAccount(25050),
      'requestWithdrawalToBankAccount',
      [{ amountToWithdraw: 250.5 }, undefined],
    ],
    [
      'requestWithdrawalToBankAccount with its idempotency key',
      (r: SafeDealRepository) => r.requestWithdrawalToBankAccount(25050, 'k-7'),
      'requestWithdrawalToBankAccount',
      [{ amountToWithdraw: 250.5 }, 'k-7'],
    ],
    [
      'verifyBankDetails without bank name and branch',
      (r: SafeDealRepository) =>
        r.verifyBankDetails('62001234567', Bank.standardBank, BankAccountType.savings),
      'verifyBankAccount',
      [{ bankAccountNumber: '62001234567', accountType: 'SAVINGS', bank: 'SBSA' }],
    ],
    [
      'verifyBankDetails with both',
      (r: SafeDealRepository) =>
        r.verifyBankDetails('1234567', Bank.other, BankAccountType.bond, 'Access Bank', '410506'),
      'verifyBankAccount',
      [
        {
          bankAccountNumber: '1234567',
          accountType: 'BOND',
          bank: 'OTHER',
          bankName: 'Access Bank',
          branchCode: '410506',
        },
      ],
    ],
  ])('%s', async (_name, call, operation, args) => {
    // With the switch off, the withdrawal rows expect the operation name without "Test".
    const { repository, calls } = safeDeal(false);
    await call(repository);
    // Checked before the indexing below, so a call that reached no client fails on the count
    // instead of on reading a missing entry.
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(operation);
    // The request objects are compared in their JSON form, which is why the bank row without name
    // and branch expects no `bankName` or `branchCode` keys, although the repository passes null
    // for both.
    expect(json(calls[0][1])).toEqual(args);
  });
});
