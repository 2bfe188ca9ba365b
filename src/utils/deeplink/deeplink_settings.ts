// Where app links may come from: the deployment's settings, given at build time, with defaults
// for the public website. Links on the app's own origin are always the app's own.

function textSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : fallback;
}

function listSetting(value: unknown, fallback: readonly string[]): readonly string[] {
  if (typeof value !== 'string') return fallback;
  const items = value
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

export interface DeeplinkSettingsValues {
  /** Scheme and host of the public website; removed from website search addresses. */
  readonly websiteBaseUrl: string;
  /** Hosts whose https links the app opens. */
  readonly linkHosts: readonly string[];
  /** Paths an account-activation link may have. */
  readonly activationPaths: readonly string[];
}

export const DeeplinkSettings: DeeplinkSettingsValues = {
  websiteBaseUrl: textSetting(import.meta.env.VITE_WEBSITE_BASE_URL, 'https://www.vendlot.co.za'),
  linkHosts: listSetting(import.meta.env.VITE_MARKETPLACE_LINK_HOSTS, [
    'www.vendlot.co.za',
    'vendlot.co.za',
  ]),
  activationPaths: listSetting(import.meta.env.VITE_ACCOUNT_ACTIVATION_PATHS, ['/confirm-email']),
};
