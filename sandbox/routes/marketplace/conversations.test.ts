// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineParty } from '../../router.ts';
import { createSandbox, type Sandbox } from '../../server.ts';
import { conversationRoutes } from './conversations.ts';

/**
 * Runs the conversation routes behind a real HTTP server and checks them from outside with fetch.
 * One server serves all the tests, while the store is reset before each of them, so a test may
 * change orders and conversations without touching the next. Requests go through call, which first
 * writes a session for the named user straight into the store; list builds on it and returns the
 * parsed answer. The expectations lean on seeded users, ads, orders and conversations, so a change
 * to the seed data can break them.
 */
const party = defineParty('marketplace', '/sandbox/api', conversationRoutes);

let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox({ parties: [party] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the base address has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => sandbox.reset());

/** A session of a seeded user, as the login would open it. */
function tokenOf(sellerKey: string): string {
  // The session is written again for each request, so it does not matter that a reset came in
  // between. The set below is needed when no sessions existed yet and the object is new.
  const sessions = sandbox.store.get<Record<string, { sellerKey: string }>>('sessions') ?? {};
  const token = `test-${sellerKey}`;
  sessions[token] = { sellerKey };
  sandbox.store.set('sessions', sessions);
  return token;
}

/**
 * Without an init this is a GET with no body. The user is a seller key such as "s01", also for
 * people who act as buyers in the test.
 */
function call(user: string, path: string, init: { method?: string; body?: unknown } = {}) {
  return fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      'x-qvx-authorization-user': `token=${tokenOf(user)}`,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

interface ListAnswer {
  totalCount: number;
  userConversations: {
    id: string;
    adInfo?: { adId: string; longAdId: string };
    userMessages: { content: string; direction: string; imageUrls: string[] }[];
  }[];
}

/**
 * Any status other than 200 fails the calling test here, so this helper suits only lists that
 * should succeed.
 */
async function list(user: string, query: string): Promise<ListAnswer> {
  const response = await call(user, `/conversations?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as ListAnswer;
}

describe('the conversation list', () => {
  it('takes the chats load of every conversation at once, and refuses a larger limit', async () => {
    // 999 is the largest limit the route takes, and 1000 is the first one refused.
    expect((await call('s01', '/conversations?limit=999&offset=0&adDetail=true')).status).toBe(200);
    expect((await call('s01', '/conversations?limit=1000')).status).toBe(400);
  });

  it('answers only the conversations about the ad named by "adId", by its short or long id', async () => {
    const all = await list('s01', 'adDetail=true&limit=999');
    expect(all.totalCount).toBe(2);
    const byShort = await list('s01', 'adDetail=true&adId=1030');
    expect(byShort.userConversations.map((c) => c.adInfo?.adId)).toEqual(['1030']);
    expect(byShort.totalCount).toBe(1);
    // The long id is read from the answer to the short one, so the test need not know how it is
    // written in the seed.
    const longAdId = byShort.userConversations[0].adInfo?.longAdId;
    const byLong = await list('s01', `adDetail=true&adId=${longAdId}`);
    expect(byLong.userConversations.map((c) => c.id)).toEqual(
      byShort.userConversations.map((c) => c.id),
    );
    // An ad nobody wrote about gives an empty list, not an error.
    expect((await list('s01', 'adId=999999')).userConversations).toEqual([]);
  });
});

describe('a seller writing first to the buyer of a safe-deal order', () => {
  // Order 5003: buyer s02 (lerato.dlamini@example.co.za) bought ad 1024 of seller s01.
  const firstLine = {
    adId: '1024',
    buyerName: 'Lerato',
    buyerEmail: 'lerato.dlamini@example.co.za',
    message: 'Your parcel goes out today',
    copyMe: false,
  };

  it('opens the conversation with that buyer, written by the seller', async () => {
    const response = await call('s01', '/conversations', { method: 'POST', body: firstLine });
    expect(response.status).toBe(201);
    // The list is read as the buyer, s02, which shows that the seller's message reached the other
    // party's side.
    const [conversation] = (await list('s02', 'adId=1024')).userConversations;
    expect(conversation.userMessages).toMatchObject([
      { content: 'Your parcel goes out today', direction: 'SELLER_TO_BUYER' },
    ]);
  });

  // All three bodies come from the ad's own seller and end in the same code, because none of them
  // names the buyer of an order on ad 1024.
  it.each([
    [
      'a buyer without an order on the ad',
      { ...firstLine, buyerEmail: 'pieter.vdm@example.co.za' },
    ],
    ['no buyer named', { ...firstLine, buyerEmail: null }],
    ['the seller themself', { ...firstLine, buyerEmail: 'thabo.mokoena@example.co.za' }],
  ])('is refused for %s', async (_, body) => {
    const response = await call('s01', '/conversations', { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ details: [{ code: 'OWN_AD' }] });
  });

  it('is not open to another user naming that buyer', async () => {
    // s03 does not sell ad 1024, so "buyerEmail" is not used to choose the buyer and the request
    // opens an ordinary buyer's conversation.
    const response = await call('s03', '/conversations', { method: 'POST', body: firstLine });
    expect(response.status).toBe(201);
    // s03 is the buyer of their own new conversation with the ad's seller; s02 sees nothing.
    expect((await list('s02', 'adId=1024')).userConversations).toEqual([]);
  });
});

describe('replies', () => {
  it('keep their photo addresses, and take sender and direction from the session', async () => {
    // The body claims the opposite direction on purpose: s01 is the seller here, and the answer
    // below must say so.
    const response = await call('s01', '/conversations/c-9d3e7c/messages', {
      method: 'POST',
      body: {
        content: 'Image | [https://img.example/a.webp]',
        imageUrls: ['https://img.example/a.webp'],
        direction: 'BUYER_TO_SELLER',
      },
    });
    expect(response.status).toBe(201);
    const [conversation] = (await list('s02', 'adId=1030')).userConversations;
    // The list gives the messages newest first.
    expect(conversation.userMessages[0]).toMatchObject({
      imageUrls: ['https://img.example/a.webp'],
      direction: 'SELLER_TO_BUYER',
    });
  });
});

describe('the list order', () => {
  it('gives the latest conversation first, each with its messages newest first', async () => {
    const before = await list('s01', 'limit=999');
    expect(before.userConversations.map((c) => c.id)).toEqual(['c-9d3e7c', 'c-2f6a1b']);
    // Newest first means that the seller's answer stands before the buyer's opening message.
    expect(before.userConversations[1].userMessages.map((m) => m.direction)).toEqual([
      'SELLER_TO_BUYER',
      'BUYER_TO_SELLER',
    ]);
    // Writing in the conversation that stood second makes it the latest, so the two must swap
    // places.
    await call('s01', '/conversations/c-2f6a1b/messages', {
      method: 'POST',
      body: { content: 'Sharp, I will take it at R8 500.' },
    });
    const after = await list('s01', 'limit=999');
    expect(after.userConversations.map((c) => c.id)).toEqual(['c-2f6a1b', 'c-9d3e7c']);
    expect(after.userConversations[0].userMessages[0].content).toBe(
      'Sharp, I will take it at R8 500.',
    );
  });
});

describe('messages about an expired or deleted ad', () => {
  type Orders = { id: number; shippingStatusId: number }[];
  // The order is changed in place and not set again, which works only as long as the store hands
  // out its own array. An unknown id throws, so a missing seed order does not pass unnoticed.
  const setShipping = (orderId: number, status: number) => {
    const orders = sandbox.store.get<Orders>('orders') ?? [];
    const order = orders.find((o) => o.id === orderId);
    if (!order) throw new Error(`no order ${orderId}`);
    order.shippingStatusId = status;
  };

  // Each row gives the user, the ad, the shipping status to set first (null leaves the seed as it
  // is) and the expected answer. The two rows on ad 1027 differ only in that status: 10000 lets
  // the message through, 11000 refuses it.
  it.each([
    ['a live ad', 's02', 1024, null, 201],
    ['an expired ad without an order between the two', 's02', 1152, null, 400],
    ['an expired ad with an order in progress', 's01', 1027, 10000, 201],
    ['an expired ad whose order is completed', 's01', 1027, 11000, 400],
    ['a deleted ad', 's01', 1065, null, 400],
  ] as const)('a first reply on %s answers %s', async (_, user, adId, shipping, status) => {
    if (shipping !== null) setShipping(240600114, shipping);
    const response = await call(user, '/conversations', {
      method: 'POST',
      body: { adId: String(adId), message: 'Morning, is this still available?' },
    });
    expect(response.status).toBe(status);
    if (status === 400) {
      expect(await response.json()).toMatchObject({ details: [{ code: 'AD_NOT_ACTIVE' }] });
    }
  });

  it('refuses a reply once the ad has expired and no order is in progress', async () => {
    // This first reply must succeed on the seeded shipping status, as the conversation it opens is
    // the one tested below.
    const created = await call('s01', '/conversations', {
      method: 'POST',
      body: { adId: '1027', message: 'Has the courier collected the MacBook?' },
    });
    const { conversationId } = (await created.json()) as { conversationId: string };
    // A function, so that the same request can be sent twice with only the order's status changed
    // in between.
    const reply = () =>
      call('s01', `/conversations/${conversationId}/messages`, {
        method: 'POST',
        body: { content: 'Any news?' },
      });
    expect((await reply()).status).toBe(201);
    setShipping(240600114, 11000);
    expect((await reply()).status).toBe(400);
  });
});
