// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RatingSentimentsResponse } from '@/data/entities/ratings/rating_sentiments_response';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import { SafeDealOrderResponse } from '@/data/entities/safe_deal/safe_deal_order_response';
import { isTransportError } from '@/platform/http/http_error_kind';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { createSafeDealDio } from '@/services/networking/client/safe_deal_dio';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { storageWith } from '@/services/networking/testing/client_fixture';
import { _OrdersApiClient, type OrdersApiClient } from './orders_api_client';
import {
  body,
  type OperationRow,
  type SandboxFixture,
  withSandboxFixture,
} from './testing/sandbox_fixture';

let fx: SandboxFixture;
let client: OrdersApiClient;

const rating = { starRating: 5, sentiments: ['FRIENDLY'], freeText: 'Lekker, thanks' };
// The seed: order 5001 is bought by the signed-in user, 5003 is sold by them.
const bought = 5001;
const sold = 5003;

withSandboxFixture((started) => {
  fx = started;
  client = new _OrdersApiClient(fx.escrow);
});

type Row = OperationRow<OrdersApiClient, (new (...args: never[]) => unknown) | null>;

const orders = '/sandbox/escrow/orderservice/method/orders';
const rows: Row[] = [
  [
    'getOrders',
    (c) => c.getOrders(20, 1, 'buyer'),
    'GET',
    `${orders}/my-orders`,
    ['pageSize', 'pageOffset', 'role'],
    null,
    SafeDealOrderListResponse,
  ],
  [
    'getOrderById',
    (c) => c.getOrderById(bought),
    'GET',
    `${orders}/${bought}`,
    [],
    null,
    SafeDealOrder,
  ],
  [
    'createOrder',
    (c) => c.createOrder(body({ LongAdId: '1000000001029' })),
    'POST',
    orders,
    [],
    ['LongAdId'],
    SafeDealOrderResponse,
  ],
  [
    'setDeliveryDestination',
    (c) =>
      c.setDeliveryDestination(
        bought,
        body({ destinationAddressId: 8001, destinationPickupPointCode: 'pup1003' }),
      ),
    'POST',
    `${orders}/${bought}/actions/set-delivery-destination`,
    [],
    ['destinationAddressId', 'destinationPickupPointCode'],
    null,
  ],
  [
    'startPayment',
    async (c) => {
      const order = await c.createOrder(body({ LongAdId: '1000000001029' }));
      return c.startPayment(Number(order.orderId));
    },
    'POST',
    // The first order made after the seed gets the next nine-digit number.
    `${orders}/240600115/actions/start-payment`,
    [],
    null,
    SafeDealOrderPaymentResponse,
  ],
  [
    'sellerAcceptOrder',
    (c) =>
      c.sellerAcceptOrder(sold, body({ originPickupPointCode: 'pup1001', originAddressId: 8001 })),
    'POST',
    `${orders}/${sold}/actions/accept-purchase-by-seller`,
    [],
    ['originPickupPointCode', 'originAddressId'],
    null,
  ],
  [
    'setDeliveryOrigin',
    (c) =>
      c.setDeliveryOrigin(sold, body({ originPickupPointCode: 'pup1003', originAddressId: 8001 })),
    'POST',
    `${orders}/${sold}/actions/set-delivery-origin`,
    [],
    ['originPickupPointCode', 'originAddressId'],
    null,
  ],
  [
    'sellerDeclineOrder',
    (c) => c.sellerDeclineOrder(sold, body({ Reason: 'Item no longer available' })),
    'POST',
    `${orders}/${sold}/actions/decline-purchase-by-seller`,
    [],
    ['Reason'],
    null,
  ],
  [
    'buyerLogDispute',
    (c) =>
      c.buyerLogDispute(
        bought,
        body({ reason: 'NOT_AS_DESCRIBED', description: 'Screen is cracked' }),
      ),
    'POST',
    `${orders}/${bought}/actions/buyer-log-dispute`,
    [],
    ['reason', 'description'],
    null,
  ],
  [
    'submitRating',
    (c) => c.submitRating(bought, body({ sellerRating: rating, escrowRating: rating })),
    'PUT',
    `${orders}/${bought}/submit-ratings`,
    [],
    ['sellerRating', 'escrowRating'],
    null,
  ],
  [
    'getEscrowRatingSentiments',
    (c) => c.getEscrowRatingSentiments(),
    'GET',
    '/sandbox/escrow/orderservice/method/ratings/escrow-ratings/sentiments',
    [],
    null,
    RatingSentimentsResponse,
  ],
  [
    'getSellerRatingSentiments',
    (c) => c.getSellerRatingSentiments(),
    'GET',
    '/sandbox/escrow/orderservice/method/ratings/seller-ratings/sentiments',
    [],
    null,
    RatingSentimentsResponse,
  ],
  [
    'getOrderInfoBuyAdBuyerSeller',
    (c) => c.getOrderInfoBuyAdBuyerSeller('101', '1000000001023', '109'),
    'GET',
    '/sandbox/escrow/orderservice/method/get-orderinfo-by-ad-buyer-seller',
    ['longAdId', 'buyerId', 'sellerId'],
    null,
    null,
  ],
];

describe('OrdersApiClient against the orders stand-in', () => {
  it.each(rows)('%s', async (_name, call, method, path, queryKeys, bodyKeys, answer) => {
    const result = await call(client);
    const logged = fx.lastLogged();
    expect([logged.method, logged.path, logged.status < 300]).toEqual([method, path, true]);
    expect(Object.keys(logged.query)).toEqual(queryKeys);
    expect(fx.lastSent().bodyKeys).toEqual(bodyKeys);
    if (answer) expect(result).toBeInstanceOf(answer);
    else if (bodyKeys) expect(result).toBeUndefined();
  });

  it('sends the service credential and the user token in their own headers', async () => {
    await client.getOrderById(bought);
    expect(fx.lastLogged().headers).toMatchObject({
      authorization: 'Basic ZXNjcm93OmVzY3Jvdw==',
      'authorization-bearer': 'Bearer tok-123',
    });
  });

  it('reads whether an order between the two parties is in progress', async () => {
    const answer = await client.getOrderInfoBuyAdBuyerSeller('101', '1000000001023', '109');
    expect(answer.orderIsInProgress).toBe(true);
  });

  it('passes an error answer on as the transport error with its status and body', async () => {
    const error = await client.getOrderById(999).catch((e: unknown) => e);
    expect(isTransportError(error) && error.response?.status).toBe(404);
    expect(isTransportError(error) && error.response?.data).toMatchObject({
      details: [{ code: 'ORDER_NOT_FOUND' }],
    });
  });

  it('has no 401 rule: a 401 reaches the caller and nothing reports or ends the session', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // No user token stored: the orders service refuses the request with 401.
    const anonymous = createSafeDealDio(storageWith('absent'), {
      environment: fx.environment,
      connectivity: new FakeConnectivity(),
    });
    const error = await new _OrdersApiClient(anonymous)
      .getOrders(20, 1, 'buyer')
      .catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(isTransportError(error) && error.response?.status).toBe(401);
    expect(log).not.toHaveBeenCalled();
    expect(fx.autoLogout.raised).toBe(0);
    log.mockRestore();
  });
});
