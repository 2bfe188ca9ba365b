// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server.ts';

let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// One sandbox serves the whole file. The reset drops faults a test leaves unused, such as the POST
// fault of the delay test, and restores the wallet balance the `after` test counts from.
beforeEach(() => sandbox.reset());

const fault = (body: unknown) =>
  fetch(`${base}/_faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const health = () => fetch(`${base}/api/health`).then((response) => response.status);

describe('POST /sandbox/_faults', () => {
  it('fails the next matching requests `times` times, with the standard error body', async () => {
    // The lower-case `get` still has to match the GET requests below.
    expect(
      (await fault({ method: 'get', path: '/sandbox/api/health', status: 503, times: 2 })).status,
    ).toBe(204);
    const first = await fetch(`${base}/api/health`);
    expect(first.status).toBe(503);
    expect(await first.json()).toMatchObject({
      statusCode: 503,
      details: [{ code: 'SANDBOX_FAULT' }],
    });
    // The awaits run one after the other. With `times: 2`, the fetch above used the first failure,
    // so this pair sees the second (503) and then the real route (200).
    expect([await health(), await health()]).toEqual([503, 200]);
  });

  it('delays without failing when no status is given, and only the method and path named', async () => {
    await fault({ method: 'GET', path: '/sandbox/api/health', delayMs: 150 });
    await fault({ method: 'POST', path: '/sandbox/api/health', status: 500 });
    const started = performance.now();
    expect(await health()).toBe(200);
    // The bound is 10 ms under the 150 ms delay, leaving room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('is cleared by _reset', async () => {
    await fault({ method: 'GET', path: '/sandbox/api/health', status: 500, times: 5 });
    await fetch(`${base}/_reset`, { method: 'POST' });
    // Nothing has used up the five failures, so a 200 here can only come from the reset.
    expect(await health()).toBe(200);
  });

  it('cuts an answer mid-body: the headers and the first bytes arrive, then the connection drops', async () => {
    await fault({
      method: 'GET',
      path: '/sandbox/api/health',
      status: 200,
      body: '{"status":"up","region":"za"}',
      cutAfterBytes: 10,
    });
    const response = await fetch(`${base}/api/health`);
    expect(response.status).toBe(200);
    // The header announces the full 29 bytes although only 10 are sent, so the client can tell the
    // body is short and `text()` rejects instead of returning a fragment.
    expect(response.headers.get('content-length')).toBe('29');
    await expect(response.text()).rejects.toThrow();
    // A fault without `times` is spent after one request.
    expect(await health()).toBe(200);
  });

  it('with `after`, lets the route act and loses only its answer', async () => {
    const withdraw = () =>
      fetch(`${base}/api/wallet/actions/withdraw-to-bank-account`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-qvx-authorization-user': 'token=t' },
        body: JSON.stringify({ amountToWithdraw: 100 }),
      });
    const balance = async () =>
      (
        await (
          await fetch(`${base}/api/wallet/details`, {
            headers: { 'x-qvx-authorization-user': 'token=t' },
          })
        ).json()
      ).walletBalance;
    await fault({
      method: 'POST',
      path: '/sandbox/api/wallet/actions/withdraw-to-bank-account',
      status: 200,
      body: '{"succ',
      after: true,
    });
    const cut = await withdraw();
    // Unlike a cut connection, this is a complete HTTP answer whose JSON is broken, so `text()`
    // resolves.
    expect([cut.status, await cut.text()]).toEqual([200, '{"succ']);
    // The balance shows whether the route ran: each withdrawal takes 100, so 5200 becomes 5100
    // here and 5000 after the next one.
    expect(await balance()).toBe(5100);
    await fault({
      method: 'POST',
      path: '/sandbox/api/wallet/actions/withdraw-to-bank-account',
      status: 0,
      after: true,
    });
    // Status 0 sends no answer, so `fetch` itself rejects, yet the money has moved.
    await expect(withdraw()).rejects.toThrow();
    expect(await balance()).toBe(5000);
  });

  it.each([
    [{ method: 'GET', path: '/x', cutAfterBytes: -1 }],
    [{ method: 'GET', path: '/sandbox/api/health', after: true }],
    [{ method: 'GET', path: '/sandbox/api/health', status: 500, after: 'yes' }],
    [{ path: '/sandbox/api/health' }],
    [{ method: 'GET', path: 'api/health' }],
    [{ method: 'GET', path: '/x', times: 0 }],
  ])('refuses %j', async (body) => {
    // Among the rules held here: `after` needs a status and must be a boolean, a method is
    // required, the path starts with a slash, and `times` is at least 1.
    expect((await fault(body)).status).toBe(400);
  });
});
