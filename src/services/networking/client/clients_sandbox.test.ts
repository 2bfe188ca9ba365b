// @vitest-environment node
// The three clients against the sandbox: each party answers its health, and the sandbox's
// request log shows the headers each client sent.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LogEntry } from '../../../../sandbox/request_log.ts';
import { createSandbox } from '../../../../sandbox/server.ts';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { storageWith, testEnvironment } from '@/services/networking/testing/client_fixture';
import { DioSingleton } from './dio_singleton';
import { createSafeDealDio } from './safe_deal_dio';
import { createVmsV2Dio } from './vms_v2_dio';

let server: Server;
let origin: string;

beforeAll(async () => {
  const sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('clients against the sandbox', () => {
  it('each client reaches its party and the log shows its headers', async () => {
    const environment = Object.assign(testEnvironment(), {
      baseUrl: `${origin}/sandbox/api/`,
      escrowBaseUrl: `${origin}/sandbox/escrow/`,
      vmsBaseUrl: `${origin}/sandbox/vms/`,
    });
    const storage = storageWith('stored', 'tmx-1_za');
    const dependencies = { environment, connectivity: new FakeConnectivity() };
    const flag = { isAutoLogoutEnabled: false, enableAutoLogOut() {} };
    const clients = [
      DioSingleton._getDio(storage, flag, dependencies),
      createSafeDealDio(storage, dependencies),
      createVmsV2Dio(storage, dependencies),
    ];
    await fetch(`${origin}/sandbox/_log`, { method: 'DELETE' });
    const answers = await Promise.all(clients.map((client) => client.get('/health')));
    expect(answers.map((answer) => answer.data)).toEqual([
      { status: 'ok', party: 'marketplace' },
      { status: 'ok', party: 'escrow' },
      { status: 'ok', party: 'vms' },
    ]);

    const log: LogEntry[] = await (await fetch(`${origin}/sandbox/_log`)).json();
    const byPath = Object.fromEntries(log.map((entry) => [entry.path, entry.headers]));
    expect(byPath['/sandbox/api/health']).toMatchObject({
      'x-tarn-apps-id': 'sandbox-apps-id',
      authorization: 'Basic YmFzZTpiYXNl',
      'x-qvx-authorization-user': 'token=tok-123',
      'x-tarn-tm-sessionid': 'tmx-1_za',
    });
    expect(byPath['/sandbox/escrow/health']).toMatchObject({
      authorization: 'Basic ZXNjcm93OmVzY3Jvdw==',
      'authorization-bearer': 'Bearer tok-123',
    });
    expect(byPath['/sandbox/vms/health']).toMatchObject({ authorization: 'Bearer tok-123' });
    expect(byPath['/sandbox/vms/health']).not.toHaveProperty('x-tarn-tm-sessionid');
  });
});
