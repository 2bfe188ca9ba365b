// The texts of the kill screen, read from remote configuration.
import { type VRemoteConfig, remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { RemoteConfigKeys } from '@/utils/constants/v_remote_config_defaults';

export class KillAppViewModel extends ChangeNotifier {
  /**
   * Both texts stay empty until `getKillAppData` has read them.
   */
  title = '';
  message = '';

  constructor(readonly remoteConfig: VRemoteConfig) {
    super();
  }

  /**
   * Reads the texts one after the other and notifies once, after both. If a read fails, the error
   * goes to the caller and no listener is notified.
   */
  async getKillAppData(): Promise<void> {
    this.title = await this.remoteConfig.getStringValue(RemoteConfigKeys.sKillAppTitle);
    this.message = await this.remoteConfig.getStringValue(RemoteConfigKeys.sKillAppMessage);
    // The model may have been disposed while the reads were awaited.
    if (!this.isDisposed) this.notifyListeners();
  }
}

export const killAppProvider = changeNotifierProvider(
  (ref) => new KillAppViewModel(ref.read(remoteConfigProvider)),
  { name: 'killAppProvider' },
);
