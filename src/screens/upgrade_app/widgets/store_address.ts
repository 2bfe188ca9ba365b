// Where "UPGRADE NOW" leads. Remote configuration names the address; a browser can open only a
// web address, so anything else (such as the default "market://" address of the Android store)
// is replaced by the store address of the deployment, the build setting VITE_STORE_URL.
import { remoteConfigDeploymentSettings } from '@/utils/constants/remote_config_defaults/deployment_settings';

const defaultStoreUrl = `https://play.google.com/store/apps/details?id=${remoteConfigDeploymentSettings.applicationId}`;

function configuredStoreUrl(): string {
  const value: unknown = import.meta.env.VITE_STORE_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : defaultStoreUrl;
}

export const StoreAddress = {
  /** The deployment's store page. */
  storeUrl: configuredStoreUrl(),

  /** The remote action address when it is an https address, else the store page. */
  upgradeTarget(actionUrl: string): string {
    try {
      const url = new URL(actionUrl.trim());
      if (url.protocol === 'https:') return url.href;
    } catch {
      // Not an address: fall through to the store page.
    }
    return StoreAddress.storeUrl;
  },
};
