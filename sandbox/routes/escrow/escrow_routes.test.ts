// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineParty } from '../../router.ts';
import { createSandbox, type Sandbox } from '../../server.ts';
import { vmsImageRoutes } from '../vms/images.ts';
import { deliveryRoutes } from './deliveries.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payments.ts';

let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox({
    parties: [
      defineParty('escrow', '/sandbox/escrow', orderRoutes, deliveryRoutes, paymentRoutes),
      defineParty('vms', '/sandbox/vms', vmsImageRoutes),
    ],
  });
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => sandbox.reset());

/** A session of a seeded user, as the login would open it. */
function tokenOf(sellerKey: string): string {
  const sessions = sandbox.store.get<Record<string, { sellerKey: string }>>('sessions') ?? {};
  const token = `test-${sellerKey}`;
  sessions[token] = { sellerKey };
  sandbox.store.set('sessions', sessions);
  return token;
}

function escrow(path: string, token: string | null, init: RequestInit = {}) {
  const headers: Record<string, string> = {
    Authorization: 'Basic c2FuZGJveDplc2Nyb3c=',
    'Content-Type': 'application/json',
  };
  if (token) headers['Authorization-Bearer'] = `Bearer ${token}`;
  return fetch(`${base}/escrow/orderservice/method${path}`, { ...init, headers });
}

async function code(response: Response): Promise<[number, string]> {
  const body = (await response.json()) as { details: { code: string }[] };
  return [response.status, body.details[0].code];
}

describe('orders stand-in', () => {
  it.each([
    ['no user token', () => escrow('/orders/5001', null), 401, 'UNAUTHORIZED'],
    ["another user's order", () => escrow('/orders/5001', tokenOf('s03')), 404, 'ORDER_NOT_FOUND'],
    [
      'the seller disputing',
      () =>
        escrow('/orders/5001/actions/buyer-log-dispute', tokenOf('s09'), {
          method: 'POST',
          body: JSON.stringify({ reason: 'x', description: 'y' }),
        }),
      403,
      'FORBIDDEN',
    ],
    [
      'an ad without safe deal',
      () =>
        escrow('/orders', tokenOf('s01'), {
          method: 'POST',
          body: JSON.stringify({ LongAdId: '1000000001012' }),
        }),
      400,
      'ESCROW_NOT_AVAILABLE',
    ],
    [
      'a second open order for one ad',
      () =>
        escrow('/orders', tokenOf('s01'), {
          method: 'POST',
          body: JSON.stringify({ LongAdId: '1000000001023' }),
        }),
      400,
      'ORDER_ALREADY_EXISTS',
    ],
    [
      'accepting an order twice',
      async () => {
        const accept = () =>
          escrow('/orders/5003/actions/accept-purchase-by-seller', tokenOf('s01'), {
            method: 'POST',
            body: JSON.stringify({ originPickupPointCode: 'pup1001', originAddressId: 8001 }),
          });
        expect((await accept()).status).toBe(204);
        return accept();
      },
      400,
      'INVALID_ORDER_STATE',
    ],
    [
      'declining an order twice',
      async () => {
        const decline = () =>
          escrow('/orders/5003/actions/decline-purchase-by-seller', tokenOf('s01'), {
            method: 'POST',
            body: JSON.stringify({ Reason: "It's out of stock." }),
          });
        expect((await decline()).status).toBe(204);
        return decline();
      },
      400,
      'INVALID_ORDER_STATE',
    ],
    [
      'a decline without a reason',
      () =>
        escrow('/orders/5003/actions/decline-purchase-by-seller', tokenOf('s01'), {
          method: 'POST',
          body: JSON.stringify({ Reason: '' }),
        }),
      400,
      'INVALID_FIELD',
    ],
  ])('refuses %s', async (_name, send, status, errorCode) => {
    expect(await code(await send())).toEqual([status, errorCode]);
  });

  it('moves an order through destination, payment and dispute, and reports it in progress', async () => {
    const buyer = tokenOf('s02');
    const created = await escrow('/orders', buyer, {
      method: 'POST',
      body: JSON.stringify({ LongAdId: '1000000001029' }),
    });
    const { result } = (await created.json()) as { result: { orderId: string } };
    // Order links carry order numbers of nine digits.
    expect(result.orderId).toMatch(/^\d{9}$/);
    const address = (await (
      await fetch(
        `${base}/escrow/deliveryservice/method/Addresses/GetByPlaceId/ChIJ-rosebank-mall`,
        {
          headers: { Authorization: 'Basic x', 'Authorization-Bearer': `Bearer ${buyer}` },
        },
      )
    ).json()) as { result: { id: number } };
    const post = (action: string, body?: unknown) =>
      escrow(`/orders/${result.orderId}/actions/${action}`, buyer, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (
        await post('set-delivery-destination', {
          destinationAddressId: address.result.id,
          destinationPickupPointCode: 'pup1002',
        })
      ).status,
    ).toBe(204);
    expect((await post('start-payment')).status).toBe(200);
    expect(
      (await post('buyer-log-dispute', { reason: 'NOT_RECEIVED', description: 'Nothing yet' }))
        .status,
    ).toBe(204);
    const order = (await (await escrow(`/orders/${result.orderId}`, buyer)).json()) as {
      result: {
        orderInfo: { orderStatusId: number; paymentStatusId: number };
        purchaseInfo: { productPrice: number; escrowFee: number };
        deliveryInfo: { destinationPointName: string };
      };
    };
    expect(order.result.orderInfo).toMatchObject({ orderStatusId: -5000, paymentStatusId: -5000 });
    // The fee is the escrow settings' 8 % of the price, to the cent.
    const { productPrice, escrowFee } = order.result.purchaseInfo;
    expect(productPrice).toBeGreaterThan(0);
    expect(escrowFee).toBe(Math.round(productPrice * 8) / 100);
    expect(order.result.deliveryInfo.destinationPointName).toBe('Pargo Rosebank Mall Dis-Chem');
  });

  it('advances an accepted order to completion, with the pin and the seller paid, and refuses a second dispute or rating', async () => {
    const [buyer, seller] = [tokenOf('s02'), tokenOf('s01')];
    const advance = () => fetch(`${base}/_escrow/orders/5003/advance`, { method: 'POST' });
    expect(await code(await advance())).toEqual([400, 'INVALID_ORDER_STATE']);
    const accepted = await escrow('/orders/5003/actions/accept-purchase-by-seller', seller, {
      method: 'POST',
      body: JSON.stringify({ originPickupPointCode: 'pup1001', originAddressId: 8001 }),
    });
    expect(accepted.status).toBe(204);
    const read = async () =>
      (
        (await (await escrow('/orders/5003', buyer)).json()) as {
          result: {
            orderInfo: {
              orderStatusId: number;
              buyerCode: string | null;
              orderActivity: { message: string }[];
            };
            purchaseInfo: { productPrice: number; escrowFee: number };
          };
        }
      ).result;
    const wallet = () =>
      sandbox.store.get<Record<string, { walletBalance: number; pendingBalance: number }>>(
        'wallets',
      )?.s01 ?? { walletBalance: 0, pendingBalance: 0 };
    const start = { ...wallet() };
    const { productPrice, escrowFee } = (await read()).purchaseInfo;
    const earned = Math.round((productPrice - escrowFee) * 100);
    const road = [];
    for (let i = 0; i < 6; i++) {
      const answer = (await (await advance()).json()) as { shippingStatusId: number };
      const order = await read();
      road.push([
        answer.shippingStatusId,
        order.orderInfo.orderActivity.at(-1)?.message,
        order.orderInfo.buyerCode !== null,
        Math.round((wallet().pendingBalance - start.pendingBalance) * 100),
        Math.round((wallet().walletBalance - start.walletBalance) * 100),
      ]);
    }
    expect(road).toEqual([
      [5000, 'Waybill created, awaiting drop-off', false, 0, 0],
      [6000, 'Dropped off at the Pargo point', false, 0, 0],
      [7000, 'In transit', false, 0, 0],
      [9000, 'Ready for collection', true, 0, 0],
      [10000, 'Collected by the buyer', true, earned, 0],
      [11000, 'Order complete, seller paid', true, 0, earned],
    ]);
    expect(await code(await advance())).toEqual([400, 'INVALID_ORDER_STATE']);
    expect(
      (await fetch(`${base}/_escrow/orders/999999999/advance`, { method: 'POST' })).status,
    ).toBe(404);

    const rate = () =>
      escrow('/orders/5003/submit-ratings', buyer, {
        method: 'PUT',
        body: JSON.stringify({
          sellerRating: { starRating: 5, sentiments: ['quick'], freeText: '' },
          escrowRating: { starRating: 4, sentiments: [], freeText: 'Slow courier this time' },
        }),
      });
    expect((await rate()).status).toBe(204);
    expect(await code(await rate())).toEqual([409, 'ALREADY_RATED']);
    const dispute = () =>
      escrow('/orders/5003/actions/buyer-log-dispute', buyer, {
        method: 'POST',
        body: JSON.stringify({ reason: 'Other', description: 'x'.repeat(100) }),
      });
    expect((await dispute()).status).toBe(204);
    expect(await code(await dispute())).toEqual([409, 'DISPUTE_EXISTS']);
  });

  it("lists a user's orders with local creation dates and reads an order's date on the 24-hour clock", async () => {
    const rows = (await (
      await escrow('/orders/my-orders?role=seller&pageSize=20&pageOffset=1', tokenOf('s01'))
    ).json()) as { result: { id: number; creationDate: string }[] };
    expect(rows.result[0]).toMatchObject({ id: 240600101, creationDate: '2025-06-12T14:30:00' });
    const order = (await (await escrow('/orders/240600104', tokenOf('s02'))).json()) as {
      result: {
        orderInfo: { orderCreationDate: string };
        deliveryInfo: { originPointAddress: string; pargoTrackingNumber: string };
      };
    };
    expect(order.result.orderInfo.orderCreationDate).toBe('09/06/2025 12:05');
    expect(order.result.deliveryInfo).toMatchObject({
      originPointAddress: 'Shop 7, Melrose Arch, 1 Melrose Blvd, Melrose North, Johannesburg, 2076',
      pargoTrackingNumber: 'PGO240600104',
    });
    const afternoon = (await (await escrow('/orders/240600101', tokenOf('s02'))).json()) as {
      result: { orderInfo: { orderCreationDate: string } };
    };
    expect(afternoon.result.orderInfo.orderCreationDate).toBe('12/06/2025 14:30');
  });
});

describe('image service stand-in', () => {
  it('refuses an upload without a user token with a "message" body', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'a.jpg');
    const response = await fetch(`${base}/vms/images?imageType=ads`, {
      method: 'POST',
      body: form,
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('the escrow payment page', () => {
  /** A new order of s02 for listing 1029 with a payment started; its payment page address. */
  async function startedPayment(): Promise<{ orderId: string; page: string; token: string }> {
    const token = tokenOf('s02');
    const created = await escrow('/orders', token, {
      method: 'POST',
      body: JSON.stringify({ LongAdId: '1000000001029' }),
    });
    const { orderId } = ((await created.json()) as { result: { orderId: string } }).result;
    const started = await escrow(`/orders/${orderId}/actions/start-payment`, token, {
      method: 'POST',
    });
    const { paymentUrl } = ((await started.json()) as { result: { paymentUrl: string } }).result;
    return { orderId, page: new URL(paymentUrl).pathname, token };
  }

  const origin = () => new URL(base).origin;
  const statuses = async (orderId: string, token: string) => {
    const { result } = (await (await escrow(`/orders/${orderId}`, token)).json()) as {
      result: { orderInfo: { paymentStatusId: number; orderStatusId: number } };
    };
    return [result.orderInfo.paymentStatusId, result.orderInfo.orderStatusId];
  };

  it('shows the amount with Pay, Decline and Cancel under its own script only', async () => {
    const { page } = await startedPayment();
    const answer = await fetch(`${origin()}${page}`);
    const html = await answer.text();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toContain("script-src 'self'");
    for (const label of ['>Pay<', '>Decline<', '>Cancel<', 'R 6,569.00']) {
      expect(html).toContain(label);
    }
    expect(html).not.toMatch(/<script>(?!<)/);
  });

  // Payment and shipping status after the action; a payment that did not go through leaves the
  // order where it was (created, 0).
  it.each([
    ['pay', [3000, 2000]],
    ['decline', [-1000, 0]],
    ['cancel', [-2000, 0]],
  ])('%s settles the payment once and sets the order status', async (action, expected) => {
    const { orderId, page, token } = await startedPayment();
    const settle = () => fetch(`${origin()}${page}/${action}`, { method: 'POST' });
    expect((await settle()).status).toBe(204);
    expect(await statuses(orderId, token)).toEqual(expected);
    expect((await settle()).status).toBe(409);
  });

  it('lets a declined or cancelled payment start again, and refuses unknown actions', async () => {
    const { orderId, page, token } = await startedPayment();
    expect((await fetch(`${origin()}${page}/toString`, { method: 'POST' })).status).toBe(404);
    await fetch(`${origin()}${page}/cancel`, { method: 'POST' });
    const again = await escrow(`/orders/${orderId}/actions/start-payment`, token, {
      method: 'POST',
    });
    expect(again.status).toBe(200);
    // The earlier page is no longer the order's payment.
    expect((await fetch(`${origin()}${page}/pay`, { method: 'POST' })).status).toBe(409);
  });
});
