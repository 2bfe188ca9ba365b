// Test harness of the staff tools: an app root with the global navigator and messenger, a
// provider container over fakes, and record boxes in memory.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { initHive } from '../../../data/hive_adapters/init_hive';
import { FakeBoxStorage } from '../../../platform/box_store/fake_box_storage';
import { crashReportingProvider, FakeCrashReporting } from '../../../platform/crash_reporting';
import { FakeRemoteConfigClient } from '../../../platform/remote_config/fake_remote_config_client';
import { FakeSecureKeyStore } from '../../../platform/secure_store/fake_secure_key_store';
import { HiveStore } from '../../../services/local_storage/hive/hive_store';
import {
  SecureStorage,
  secureStorageProvider,
} from '../../../services/local_storage/secure_storage';
import { openHiveBoxes, VHiveBox } from '../../../services/local_storage/v_hive_box';
import {
  remoteConfigProvider,
  VRemoteConfig,
} from '../../../services/remote_config/v_remote_config';
import { Navigator, PageRoute } from '../../../toolkit/navigation';
import { type Override, ProviderContainer, ProviderScope } from '../../../toolkit/providers';
import { KeysUtils } from '../../../utils/keys_utils';
import { ScaffoldMessenger } from '../../dialogs_notifications/scaffold_messenger';

export interface StaffHarness {
  readonly container: ProviderContainer;
  readonly keys: FakeSecureKeyStore;
  readonly storage: SecureStorage;
  readonly crashes: FakeCrashReporting;
  readonly client: FakeRemoteConfigClient;
  readonly remoteConfig: VRemoteConfig;
  readonly hive: HiveStore;
}

export interface HarnessOptions {
  readonly stored?: Record<string, string>;
  readonly remote?: Record<string, string>;
  readonly overrides?: readonly Override[];
}

/** Fakes and open record boxes; `VHiveBox` points at them. */
export async function staffHarness(options: HarnessOptions = {}): Promise<StaffHarness> {
  const keys = new FakeSecureKeyStore(options.stored);
  const storage = new SecureStorage(keys);
  const crashes = new FakeCrashReporting();
  const client = new FakeRemoteConfigClient({ active: options.remote, remote: options.remote });
  const remoteConfig = new VRemoteConfig(10_000, 3_600_000, { client, storage });
  const hive = new HiveStore();
  await initHive({ hive, storage: new FakeBoxStorage() });
  await openHiveBoxes({ hive });
  VHiveBox.hive = hive;
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(storage),
      crashReportingProvider.overrideWithValue(crashes),
      remoteConfigProvider.overrideWithValue(remoteConfig),
      ...(options.overrides ?? []),
    ],
  });
  return { container, keys, storage, crashes, client, remoteConfig, hive };
}

/** Renders `screen` as the first page of an app root over the harness's container. */
export function renderInApp(harness: StaffHarness, screen: ReactNode) {
  return render(
    <ProviderScope container={harness.container}>
      <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey}>
        <Navigator
          navigatorKey={KeysUtils.globalNavigatorKey}
          syncBrowserHistory={false}
          onGenerateRoute={(settings) =>
            new PageRoute({ settings, builder: () => screen, transitionDuration: 0 })
          }
        />
      </ScaffoldMessenger>
    </ProviderScope>,
  );
}
