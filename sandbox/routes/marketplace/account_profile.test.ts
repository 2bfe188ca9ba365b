// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserProfile } from '../../../src/data/entities/user/user_profile.ts';
import { UserInfo } from '../../../src/data/entities/user_info.ts';
import { createSandbox, type Sandbox } from '../../server.ts';

/**
 * Checks that what the sandbox answers for a signed-in user can be read by the app's own
 * UserProfile and UserInfo classes. The JSON travels over real HTTP from a server shared by both
 * tests, then goes through fromJson, so a change on either side can fail here.
 */
let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => sandbox.reset());

/**
 * Signs in afresh on every call, so no token has to outlive the reset before each test. Both
 * statuses are checked before their bodies are read, so a refusal shows up as a wrong status and
 * not as a missing field later.
 */
async function signedInGet(path: string): Promise<Record<string, unknown>> {
  const login = await fetch(`${base}/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'thabo.mokoena@example.co.za', password: 'Sandbox-s01' }),
  });
  expect(login.status).toBe(200);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const response = await fetch(`${base}${path}`, {
    headers: { 'x-qvx-authorization-user': `token=${accessToken}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('the signed-in user of the sandbox', () => {
  it('answers the profile as the backend keeps it: personal information and texts for flags', async () => {
    const json = await signedInGet('/users/profile');
    const profile = UserProfile.fromJson(json);
    expect(profile.personalInformation).toMatchObject({
      email: 'thabo.mokoena@example.co.za',
      userName: expect.any(String),
      phone1: expect.any(String),
      phoneType1: 'MOBILE',
      phone1Verified: expect.any(Boolean),
      userIdVerificationState: expect.any(String),
    });
    // Missing preferences become an empty list, which the length check must catch: every() is true
    // for an empty list and would let it pass.
    const preferences = Object.values(profile.preferences?.toJson() ?? {});
    expect(preferences).toHaveLength(7);
    // The flags must be the texts 'true' and 'false'; a real boolean fails the strict comparison.
    expect(preferences.every((value) => value === 'true' || value === 'false')).toBe(true);
  });

  it('answers the user summary in the shape the app reads', async () => {
    const user = UserInfo.fromJson(await signedInGet('/users/logged-in-user-info'));
    expect([user.id, user.userEmail]).toEqual([expect.any(Number), 'thabo.mokoena@example.co.za']);
  });
});
