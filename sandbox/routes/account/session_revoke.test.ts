// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationSubscriptions } from '../../../src/data/entities/user/notification_subscriptions.ts';
import { createSandbox, type Sandbox } from '../../server.ts';

/**
 * One sandbox and one HTTP server are shared by the tests here. `reset` runs before each of them,
 * so a test signs in for itself instead of relying on an earlier session.
 */
let sandbox: Sandbox;
let server: Server;
let origin: string;

beforeAll(async () => {
  sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 asks the system for a free port, so the address can be read only once the listen
  // callback has fired.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => sandbox.reset());

/**
 * Logs in anew over HTTP on each call and gives the header that proves the user, ready to spread
 * into a request.
 */
async function signIn(): Promise<Record<string, string>> {
  const login = await fetch(`${origin}/api/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'thabo.mokoena@example.co.za', password: 'Sandbox-s01' }),
  });
  expect(login.status).toBe(200);
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { 'x-qvx-authorization-user': `token=${accessToken}` };
}

const subscriptionsOf = async (headers: Record<string, string>) => {
  const response = await fetch(`${origin}/api/notification-subscriptions`, { headers });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

describe('the sandbox sessions', () => {
  it('refuses revoked tokens with 401 and lets a new sign-in through', async () => {
    const before = await signIn();
    expect((await subscriptionsOf(before)).status).toBe(200);

    // No user header goes with this: the call ends the open sessions of the whole sandbox, not
    // those of one user.
    const revoke = await fetch(`${origin}/_sessions/revoke`, { method: 'POST' });
    expect(revoke.status).toBe(200);
    // A lower bound, since the count covers every open session in the store and not just the one
    // opened above.
    expect(((await revoke.json()) as { revoked: number }).revoked).toBeGreaterThanOrEqual(1);

    // The same headers got 200 a moment ago, so the revocation is what turns the answer into a
    // 401.
    const refused = await subscriptionsOf(before);
    expect(refused.status).toBe(401);
    expect(refused.json).toMatchObject({ statusCode: 401 });
    expect((await subscriptionsOf(await signIn())).status).toBe(200);
  });

  it.each([
    [
      'a device token',
      'fcm-device-1',
      { chatMessage: true, bumpUp: false, searchAlerts: true, escrowOrder: false },
    ],
    [
      'no device token (a logout)',
      null,
      { chatMessage: false, bumpUp: false, searchAlerts: false, escrowOrder: false },
    ],
  ])('keeps a push subscription posted with %s', async (_, deviceToken, subscriptions) => {
    const headers = await signIn();
    const post = await fetch(`${origin}/api/notification-subscriptions`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ deviceToken, devicePlatform: 'ANDROID_GMS', subscriptions }),
    });
    expect(post.status).toBe(201);
    // The app's own entity parses the answer, so the check covers both what the sandbox kept and
    // the shape the app reads. In the second case the null token has to survive the round trip.
    const read = NotificationSubscriptions.fromJson((await subscriptionsOf(headers)).json);
    expect([read.deviceToken, read.devicePlatform, read.subscriptionType]).toEqual([
      deviceToken,
      'ANDROID_GMS',
      subscriptions,
    ]);
  });

  it('refuses a device token that is not a text', async () => {
    const headers = await signIn();
    // Apart from the number 42 the body is shaped like the ones accepted above, so the 400 points
    // at the token's type.
    const post = await fetch(`${origin}/api/notification-subscriptions`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({
        deviceToken: 42,
        devicePlatform: 'ANDROID_GMS',
        subscriptions: { chatMessage: true, bumpUp: true, searchAlerts: true, escrowOrder: true },
      }),
    });
    expect(post.status).toBe(400);
  });
});
