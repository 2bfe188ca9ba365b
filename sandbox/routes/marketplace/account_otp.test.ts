// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../server.ts';

/**
 * Runs a sandbox behind a real HTTP server on a loopback port and checks its phone code, identity
 * check and wallet answers. One server serves all the tests, while the sandbox is reset before
 * each of them. A test signs in through signIn, then sends its requests through the function that
 * returns, which carries the session token.
 */
let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system choose a free port. The wait matters, as address() is null until the
  // server listens and base needs the real port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => sandbox.reset());
// Puts the real clock back even after a failed test, so a frozen Date can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

// s03 has a number on record that is not verified.
async function signIn(email = 'pieter.vdm@example.co.za', password = 'Sandbox-s03') {
  const login = await fetch(`${base}/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // signedInSeller takes the token from behind the "token=" prefix; a header without it counts as
  // no token and gets a 401.
  const headers = {
    'content-type': 'application/json',
    'x-qvx-authorization-user': `token=${accessToken}`,
  };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Reading the text first lets an empty body come back as null, where response.json() would
    // throw.
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : null };
  };
  return call;
}

const codeOf = (json: { details?: { code?: string }[] } | null) => json?.details?.[0]?.code;

describe('the sandbox one-time codes', () => {
  it('sends codes until the retries run out, refusing one too soon after the last', async () => {
    // Only Date is faked: the sandbox runs in this process and sees the same clock, while real
    // timers keep the HTTP calls working.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 5, 9) });
    const call = await signIn();
    const request = () => call('POST', '/users/actions/request-otp', { phoneNumber: '0729876543' });
    const answers = [];
    answers.push(await request());
    answers.push(await request());
    // The first two requests share one instant, so the second is the early one. The others follow
    // at 6, 12 and 18 seconds.
    vi.setSystemTime(Date.now() + 6000);
    answers.push(await request());
    vi.setSystemTime(Date.now() + 6000);
    answers.push(await request());
    vi.setSystemTime(Date.now() + 6000);
    answers.push(await request());
    // The ?? keeps a retry count of 0, which || would replace with the missing error code. The
    // early refusal uses up no retry: the count goes from 2 to 1 across it.
    expect(answers.map((a) => [a.status, a.json.retriesRemaining ?? codeOf(a.json)])).toEqual([
      [200, 2],
      [429, 'TOO_SOON_FOR_OTP_RETRY'],
      [200, 1],
      [200, 0],
      [429, 'OTP_RETRY_LIMIT_REACHED'],
    ]);
  });

  it('refuses a number that another account has verified', async () => {
    const call = await signIn();
    const answer = await call('POST', '/users/actions/request-otp', { phoneNumber: '0821234567' });
    expect([answer.status, codeOf(answer.json)]).toEqual([409, 'PHONE_NUMBER_ALREADY_VERIFIED']);
  });

  it.each([
    ['0831110001', 409, 'MAX_PHONE_VERIFICATIONS_REACHED'],
    ['0831110002', 429, 'TOO_SOON_FOR_ADDITIONAL_VERIFICATION'],
  ])('refuses %s, listed in the settings, with %i %s', async (phoneNumber, status, code) => {
    const call = await signIn();
    const answer = await call('POST', '/users/actions/request-otp', { phoneNumber });
    expect([answer.status, codeOf(answer.json)]).toEqual([status, code]);
  });

  it('marks the wallet identity verified when the onboarding journey is done', async () => {
    const call = await signIn();
    expect((await call('GET', '/wallet')).json).toEqual({
      idVerified: false,
      bankAccountVerified: false,
    });
    const { verificationLink } = (await call('POST', '/users/actions/verify-id')).json;
    const session = new URL(verificationLink).searchParams.get('session');
    // The leading slash drops the /sandbox/api path of base and keeps its origin. With no user
    // header sent, the session from the link alone ties this call to the account.
    const done = await fetch(new URL('/sandbox/spot/journey/done', base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session }),
    });
    expect(done.status).toBe(200);
    expect((await call('GET', '/wallet')).json).toEqual({
      idVerified: true,
      bankAccountVerified: false,
    });
  });

  it('verifies the known code only, then reads the number verified on the user and the profile', async () => {
    const call = await signIn();
    await call('POST', '/users/actions/request-otp', { phoneNumber: '0729876543' });
    const wrong = await call('POST', '/users/actions/verify-otp', {
      phoneNumber: '0729876543',
      otp: '111111',
    });
    expect([wrong.status, codeOf(wrong.json)]).toEqual([400, 'INVALID_OTP']);
    // No new code is requested after the wrong one, so this also checks that a failed try leaves
    // the pending code usable.
    const right = await call('POST', '/users/actions/verify-otp', {
      phoneNumber: '0729876543',
      otp: '246810',
    });
    expect(right).toEqual({
      status: 200,
      json: { statusCode: 200, message: expect.any(String) },
    });
    const user = await call('GET', '/users/logged-in-user-info');
    const profile = await call('GET', '/users/profile');
    expect([user.json.phone, user.json.phoneVerified]).toEqual(['0729876543', true]);
    expect(profile.json.personalInformation).toMatchObject({
      phone1: '0729876543',
      phone1Verified: true,
    });
  });
});
