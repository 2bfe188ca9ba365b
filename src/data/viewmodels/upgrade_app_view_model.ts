// The texts of the forced-upgrade screen, read from remote configuration.
import { type VRemoteConfig, remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { RemoteConfigKeys } from '@/utils/constants/v_remote_config_defaults';
import { UpgradeAppData } from '@/data/entities/upgrade_app_data';

export class UpgradeAppViewModel extends ChangeNotifier {
  /**
   * The default record stands until the first successful `getUpgradeAppData`, so a reader has an
   * object from the start.
   */
  upgradeAppData = new UpgradeAppData();

  constructor(readonly remoteConfig: VRemoteConfig) {
    super();
  }

  /**
   * Reads the texts one after another and replaces the record in one step, so a reader never sees
   * old and new mixed; a failed read rejects and leaves the former record.
   */
  async getUpgradeAppData(): Promise<void> {
    const title = await this.remoteConfig.getStringValue(RemoteConfigKeys.sForceUpgradeTitle);
    const message = await this.remoteConfig.getStringValue(RemoteConfigKeys.sForceUpgradeMessage);
    const actionUrl = await this.remoteConfig.getStringValue(
      RemoteConfigKeys.sForceUpgradeTakeActionUrl,
    );
    this.upgradeAppData = new UpgradeAppData(title, message, actionUrl);
    // The holder may have been disposed while the reads ran, so it notifies only if still in use.
    if (!this.isDisposed) this.notifyListeners();
  }
}

export const upgradeAppProvider = changeNotifierProvider(
  (ref) => new UpgradeAppViewModel(ref.read(remoteConfigProvider)),
  { name: 'upgradeAppProvider' },
);
