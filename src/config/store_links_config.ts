// The app's pages in the two app stores, for texts that invite someone to install it: the App
// Store's from VITE_APP_STORE_URL, the Play Store's from VITE_STORE_URL.
import { remoteConfigDeploymentSettings } from '@/utils/constants/remote_config_defaults/deployment_settings';

const defaultPlayStoreUrl = `https://play.google.com/store/apps/details?id=${remoteConfigDeploymentSettings.applicationId}`;
const defaultAppStoreUrl = 'https://apps.apple.com/za/app/vendlot/id0000000000';

/** The setting when it is an https address, else the fallback. */
export function parseStoreUrl(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const url = URL.parse(text);
  return url !== null && url.protocol === 'https:' && url.hostname !== '' ? url.href : fallback;
}

export const StoreLinks = {
  appStoreUrl: parseStoreUrl(import.meta.env.VITE_APP_STORE_URL, defaultAppStoreUrl),
  playStoreUrl: parseStoreUrl(import.meta.env.VITE_STORE_URL, defaultPlayStoreUrl),
} as const;
