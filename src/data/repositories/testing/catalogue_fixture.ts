// Shared set-up of the repository tests: real record boxes over the in-memory box storage, a
// remote configuration with scripted values, a secure store in memory, a scriptable client and
// small catalogue trees.

import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { initHive } from '@/data/hive_adapters/init_hive';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { FakeRemoteConfigClient } from '@/platform/remote_config/fake_remote_config_client';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { openHiveBoxes, VHiveBox } from '@/services/local_storage/v_hive_box';
import type { ApiClient } from '@/services/networking/api/api_client';
import { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';

/** Opens every box in a new store over `storage` and makes it the one `VHiveBox` reads. */
export async function openBoxes(storage = new FakeBoxStorage()): Promise<FakeBoxStorage> {
  const hive = new HiveStore();
  await initHive({ hive, storage });
  await openHiveBoxes({ hive });
  VHiveBox.hive = hive;
  return storage;
}

export interface Services {
  readonly keyStore: FakeSecureKeyStore;
  readonly secureStorage: SecureStorage;
  readonly remoteClient: FakeRemoteConfigClient;
  readonly remoteConfig: VRemoteConfig;
}

/** A secure store with these values and a remote configuration whose active values are these. */
export function services(
  remote: Record<string, string> = {},
  stored: Record<string, string> = {},
  keyStore = new FakeSecureKeyStore(stored),
): Services {
  const secureStorage = new SecureStorage(keyStore);
  const remoteClient = new FakeRemoteConfigClient({ active: remote });
  const remoteConfig = new VRemoteConfig(10_000, 3_600_000, {
    client: remoteClient,
    storage: secureStorage,
  });
  return { keyStore, secureStorage, remoteClient, remoteConfig };
}

export type ApiCall = [operation: keyof ApiClient, ...args: unknown[]];

/**
 * A client whose operations are the handlers given; every call is recorded in `calls`, and an
 * operation without a handler fails the test.
 */
export function fakeApi(handlers: Partial<ApiClient>): ApiClient & { calls: ApiCall[] } {
  const calls: ApiCall[] = [];
  return new Proxy({ calls } as ApiClient & { calls: ApiCall[] }, {
    get(target, property) {
      if (property === 'calls') return target.calls;
      if (property === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push([property as keyof ApiClient, ...args]);
        const handler = handlers[property as keyof ApiClient] as
          | ((...a: unknown[]) => unknown)
          | undefined;
        if (handler === undefined) throw new Error(`Unexpected call of ${String(property)}`);
        return handler(...args);
      };
    },
  });
}

/** A transport error of the HTTP client with that answer status, or without an answer. */
export function httpError(status: number | null): HttpError {
  const config = { headers: new HttpHeaders() };
  if (status === null) {
    return new HttpError('Network Error', { code: 'ERR_NETWORK', config });
  }
  return new HttpError(`Request failed with status code ${status}`, {
    code: 'ERR_BAD_RESPONSE',
    config,
    response: {
      status,
      statusText: '',
      headers: {},
      config,
      data: { statusCode: status },
    },
  });
}

export interface CategorySpec {
  readonly id: number;
  readonly name?: string;
  readonly children?: readonly CategorySpec[];
}

/** A category tree with root id 0: levels and parents follow the nesting. */
export function categoryTree(children: readonly CategorySpec[]): CategoryEntity {
  const build = (spec: CategorySpec, depth: number, parentId: number | null): CategoryEntity =>
    new CategoryEntity({
      id: spec.id,
      parentId,
      level: `L${depth}`,
      localizedName: spec.name ?? `Category ${spec.id}`,
      localizedMobileName: spec.name ?? `Category ${spec.id}`,
      seoGroupName: `group-${spec.id}`,
      children: (spec.children ?? []).map((child) => build(child, depth + 1, spec.id)),
    });
  return build({ id: 0, name: 'All Categories', children }, 0, null);
}

export interface LocationSpec {
  readonly id: number;
  readonly children?: readonly LocationSpec[];
}

/** A location tree with the country (201) at the root, every node with coordinates. */
export function locationTree(children: readonly LocationSpec[]): RawLocation {
  const build = (spec: LocationSpec, depth: number, parentId: number): RawLocation =>
    new RawLocation({
      id: spec.id,
      parentId,
      level: `L${depth}`,
      localizedName: spec.id === 201 ? 'South Africa' : `Place ${spec.id}`,
      latitude: -26 - depth,
      longitude: 28 + depth,
      isLeaf: (spec.children ?? []).length === 0,
      children: (spec.children ?? []).map((child) => build(child, depth + 1, spec.id)),
    });
  return build({ id: 201, children }, 0, 0);
}
