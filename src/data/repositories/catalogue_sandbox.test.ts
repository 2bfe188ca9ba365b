// @vitest-environment node
// Both catalogues against the sandbox backend: a first start downloads the category and location
// trees into the boxes, and a restart over the same stored boxes serves them without a request.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LogEntry } from '../../../sandbox/request_log.ts';
import { createSandbox } from '../../../sandbox/server.ts';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { createApiClient } from '@/services/networking/api/api_client';
import { DioSingleton } from '@/services/networking/client/dio_singleton';
import { storageWith, testEnvironment } from '@/services/networking/testing/client_fixture';
import { CategoryRepository } from './category_repository';
import { LocationRepository } from './location_repository';
import { openBoxes, services } from './testing/catalogue_fixture';

/**
 * Both are set in beforeAll and shared by apiClient and catalogueRequests, so those helpers work
 * only once the server is listening.
 */
let server: Server;
let origin: string;

beforeAll(async () => {
  const sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 makes the system pick a free port, so the address can be read only after the listen
  // callback has run; before that address() gives null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => setCrashReporting(new FakeCrashReporting()));
afterEach(() => setCrashReporting(null));

function apiClient() {
  const environment = Object.assign(testEnvironment(), { baseUrl: `${origin}/sandbox/api/` });
  const flag = { isAutoLogoutEnabled: false, enableAutoLogOut() {} };
  const dio = DioSingleton._getDio(storageWith('absent'), flag, {
    environment,
    connectivity: new FakeConnectivity(),
  });
  return createApiClient(dio);
}

/** One start of the app: repositories over the boxes, the secure store and remote versions. */
function start(keyStore: FakeSecureKeyStore) {
  // Both catalogues are announced at version 2. The first start downloads because its boxes are
  // empty and records 2; the second compares 2 < 2, which is false, and keeps its trees.
  const s = services({ iCategoriesTreeVersion: '2', iLocationTreeVersion: '2' }, {}, keyStore);
  const api = apiClient();
  return {
    categories: new CategoryRepository(s.remoteConfig, s.secureStorage, api),
    locations: new LocationRepository(s.remoteConfig, s.secureStorage, api),
  };
}

async function catalogueRequests(): Promise<string[]> {
  const log: LogEntry[] = await (await fetch(`${origin}/sandbox/_log`)).json();
  return log.map((entry) => entry.path).filter((path) => /\/(categories|locations)$/.test(path));
}

describe('catalogues against the sandbox', () => {
  it('a first start downloads both trees and a restart serves them from the boxes', async () => {
    const boxes = new FakeBoxStorage();
    const keyStore = new FakeSecureKeyStore();
    // Starts the log anew, so that the list compared below holds this start's requests alone.
    await fetch(`${origin}/sandbox/_log`, { method: 'DELETE' });

    await openBoxes(boxes);
    const first = start(keyStore);
    const downloadedCategories = await first.categories.getAllCategories();
    const downloadedLocations = await first.locations.getAllLocations();
    // The order matters here: the two calls are awaited one after the other, so the categories
    // request comes first.
    expect(await catalogueRequests()).toEqual([
      '/sandbox/api/categories',
      '/sandbox/api/locations',
    ]);
    expect(downloadedCategories.children.length).toBeGreaterThan(0);
    expect(downloadedLocations.id).toBe(201);
    // The version is written only after the nodes are in the box, so finding 2 here also shows
    // that the category tree was stored.
    expect(await keyStore.read('categoryVersion')).toBe('2');
    expect(await keyStore.read('locationVersion')).toBe('2');

    await fetch(`${origin}/sandbox/_log`, { method: 'DELETE' });
    // A restart needs both halves of the stored state: the same boxes and the same key store. An
    // empty box alone would force a download, whatever version is kept.
    await openBoxes(boxes.restart());
    // The new category repository starts with no cachedRoot, so its first call has to read the
    // root from the box.
    const second = start(keyStore);
    const keptCategories = await second.categories.getAllCategories();
    const keptLocations = await second.locations.getAllLocations();
    expect(await catalogueRequests()).toEqual([]);
    expect(keptCategories.children.map((c) => c.id)).toEqual(
      downloadedCategories.children.map((c) => c.id),
    );
    expect(keptLocations.children?.map((l) => l.id)).toEqual(
      downloadedLocations.children?.map((l) => l.id),
    );
    // This id sits two levels below the root, within the four levels that getCategoryById searches
    // in the cached root before it would ask the backend.
    expect(
      (await second.categories.getCategoryById(downloadedCategories.children[0].children[0].id))
        ?.id,
    ).toBe(downloadedCategories.children[0].children[0].id);
    // getCategoryById runs the version check again through getAllCategories; this shows that the
    // lookup did not set off a new tree download.
    expect(await catalogueRequests()).toEqual([]);
  });
});
