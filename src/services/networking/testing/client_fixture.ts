// Shared set-up of the HTTP client tests: an msw server that records what each request sent,
// an environment with fixed values, and secure stores with or without a token.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { EnvironmentConfig } from '@/config/environment_config';
import type { SecureKeyStore } from '@/platform/secure_store/secure_key_store';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';

export const API = 'https://api.test/v1/';
export const ESCROW = 'https://escrow.test/';
export const VMS = 'https://vms.test/';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export const seen: SeenRequest[] = [];

type Answer = (request: Request) => Response | Promise<Response>;
let answer: Answer = () => HttpResponse.json({ ok: true });

/** Sets how the next requests are answered, until the next call or reset. */
export function answerWith(next: Answer): void {
  answer = next;
}

export const server = setupServer(
  http.all('*', async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.clone().text(),
    });
    return answer(request);
  }),
);

export function resetFixture(): void {
  seen.length = 0;
  answer = () => HttpResponse.json({ ok: true });
}

export function testEnvironment(): EnvironmentConfig {
  const environment = new EnvironmentConfig({ testIsRunning: true });
  Object.assign(environment, {
    baseUrl: API,
    baseAuthorization: 'Basic YmFzZTpiYXNl',
    baseXTarnMachineId: 'machine-1',
    baseXTarnUserAgent: 'agent-1',
    baseXTarnSiteLocale: 'en_ZA',
    baseXTarnABContext: 'ab-1',
    escrowBaseUrl: ESCROW,
    escrowAuthorization: 'Basic ZXNjcm93OmVzY3Jvdw==',
    vmsBaseUrl: VMS,
  });
  return environment;
}

export type TokenState = 'stored' | 'absent' | 'failing';

/** A store holding the token "tok-123" and a profiling id, none, or a token whose read fails. */
export function storageWith(token: TokenState, sessionId?: string): SecureStorage {
  const values: Record<string, string> = {};
  if (token === 'stored') values.accessToken = 'tok-123';
  if (sessionId !== undefined) values.sessionIdTMX = sessionId;
  const store: SecureKeyStore = new FakeSecureKeyStore(values);
  if (token === 'failing') {
    store.containsKey = async (key) => key === 'accessToken' || key in values;
    const read = store.read.bind(store);
    store.read = async (key) => {
      if (key === 'accessToken') throw new Error('keystore unavailable');
      return read(key);
    };
  }
  return new SecureStorage(store);
}

/** A body that sends part of the answer and then breaks, like a reset connection. */
export function brokenBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"ok":'));
      controller.error(new Error('ECONNRESET'));
    },
  });
}
