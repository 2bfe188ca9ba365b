// The account, conversation, wallet, orders, delivery, image and notification clients against the
// sandbox's stand-ins on a local server: the three HTTP clients of the app, the sandbox's request
// log, and what each request sent (its body, and its form for multipart uploads).
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import { accountRoutes } from '../../../../../sandbox/routes/marketplace/account.ts';
import { conversationRoutes } from '../../../../../sandbox/routes/marketplace/conversations.ts';
import { listingRoutes } from '../../../../../sandbox/routes/marketplace/listings.ts';
import { notificationRoutes } from '../../../../../sandbox/routes/marketplace/notifications.ts';
import { walletRoutes } from '../../../../../sandbox/routes/marketplace/wallet.ts';
import { deliveryRoutes } from '../../../../../sandbox/routes/escrow/deliveries.ts';
import { orderRoutes } from '../../../../../sandbox/routes/escrow/orders.ts';
import { vmsImageRoutes } from '../../../../../sandbox/routes/vms/images.ts';
import type { LogEntry } from '../../../../../sandbox/request_log.ts';
import { defineParty } from '../../../../../sandbox/router.ts';
import { createSandbox, type Sandbox } from '../../../../../sandbox/server.ts';
import type { EnvironmentConfig } from '@/config/environment_config';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import type { FetchFunction } from '@/platform/http/timed_fetch';
import type { DioOverride } from '@/services/networking/client/dio_override';
import { DioSingleton } from '@/services/networking/client/dio_singleton';
import { createSafeDealDio } from '@/services/networking/client/safe_deal_dio';
import { createVmsV2Dio } from '@/services/networking/client/vms_v2_dio';
import type { HttpClient } from '@/services/networking/http_client';
import { storageWith, testEnvironment } from '@/services/networking/testing/client_fixture';

export interface SentRequest {
  method: string;
  url: URL;
  contentType: string;
  /** The JSON body's keys in order, when it sent a JSON object. */
  bodyKeys: string[] | null;
  body: unknown;
  text: string;
  form: FormData | null;
}

export interface SandboxFixture {
  readonly sandbox: Sandbox;
  readonly origin: string;
  readonly environment: EnvironmentConfig;
  readonly shared: DioOverride;
  readonly escrow: HttpClient;
  readonly vms: HttpClient;
  readonly autoLogout: { isAutoLogoutEnabled: boolean; raised: number; enableAutoLogOut(): void };
  /** Requests the clients sent, oldest first. */
  readonly sent: SentRequest[];
  lastSent(): SentRequest;
  lastLogged(): LogEntry;
  clear(): void;
  close(): Promise<void>;
}

/**
 * One call of a client table: its name, the call, then the method, path, query keys and body keys
 * the sandbox should see, and what the answer should be.
 */
export type OperationRow<Client, Answer = (result: unknown) => boolean> = [
  string,
  (client: Client) => Promise<unknown>,
  string,
  string,
  string[],
  string[] | null,
  Answer,
];

/** An answer check: the result is a `type`. */
export const is =
  (type: abstract new (...args: never[]) => unknown) =>
  (result: unknown): boolean =>
    result instanceof type;

/** A request record that sends `json` as its body. */
export const body = (json: Record<string, unknown>) => ({ toJson: () => json });

export const marketplaceParty = defineParty(
  'marketplace',
  '/sandbox/api',
  listingRoutes,
  accountRoutes,
  conversationRoutes,
  walletRoutes,
  notificationRoutes,
);
export const escrowParty = defineParty('escrow', '/sandbox/escrow', orderRoutes, deliveryRoutes);
export const vmsParty = defineParty('vms', '/sandbox/vms', vmsImageRoutes);

async function describeRequest(input: RequestInfo | URL, init?: RequestInit): Promise<SentRequest> {
  const request = new Request(input instanceof Request ? input.clone() : input, init);
  const contentType = request.headers.get('content-type') ?? '';
  const text = await request.clone().text();
  const form = contentType.startsWith('multipart/form-data')
    ? await request.clone().formData()
    : null;
  let body: unknown = null;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    body = null;
  }
  const bodyKeys =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.keys(body) : null;
  return {
    method: request.method,
    url: new URL(request.url),
    contentType,
    bodyKeys,
    body,
    text,
    form,
  };
}

/** Starts the sandbox and the clients; the user token is stored, so requests sign in. */
export async function startSandboxFixture(
  token: 'stored' | 'absent' = 'stored',
): Promise<SandboxFixture> {
  const sandbox = createSandbox({ parties: [marketplaceParty, escrowParty, vmsParty] });
  const server: Server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const environment = Object.assign(testEnvironment(), {
    baseUrl: `${origin}/sandbox/api/`,
    escrowBaseUrl: `${origin}/sandbox/escrow/`,
    vmsBaseUrl: `${origin}/sandbox/vms/`,
    apiV2BaseUrl: '/sandbox/api/v2',
  });
  const sent: SentRequest[] = [];
  const recording: FetchFunction = async (input, init) => {
    sent.push(await describeRequest(input, init));
    return fetch(input, init);
  };
  const storage = storageWith(token);
  const dependencies = { environment, connectivity: new FakeConnectivity(), fetch: recording };
  const autoLogout = {
    isAutoLogoutEnabled: false,
    raised: 0,
    enableAutoLogOut() {
      this.isAutoLogoutEnabled = true;
      this.raised += 1;
    },
  };
  return {
    sandbox,
    origin,
    environment,
    shared: DioSingleton._getDio(storage, autoLogout, dependencies),
    escrow: createSafeDealDio(storage, dependencies),
    vms: createVmsV2Dio(storage, dependencies),
    autoLogout,
    sent,
    lastSent: () => {
      const last = sent[sent.length - 1];
      if (!last) throw new Error('no request was sent');
      return last;
    },
    lastLogged: () => {
      const entries = sandbox.requestLog.entries();
      const last = entries[entries.length - 1];
      if (!last) throw new Error('the sandbox logged no request');
      return last;
    },
    clear: () => {
      sent.length = 0;
      sandbox.requestLog.clear();
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * One sandbox for the test file: started before its tests (then `ready` builds what the tests
 * use), reset with its logs cleared before each test, and closed after the last.
 */
export function withSandboxFixture(ready: (fixture: SandboxFixture) => void): void {
  let fixture: SandboxFixture | undefined;
  beforeAll(async () => {
    fixture = await startSandboxFixture();
    ready(fixture);
  });
  afterAll(() => fixture?.close());
  beforeEach(() => {
    fixture?.sandbox.reset();
    fixture?.clear();
  });
}
