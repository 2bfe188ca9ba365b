// The debug sink of the tracking sections: each entry's debug text posted to a team chat's
// incoming webhook. It exists only in builds with the staff tools, with an https webhook address
// (VITE_ANALYTICS_DEBUG_WEBHOOK), and while the secure-store switch "logAnalyticsToSlack" reads
// "true". Personal values (the user's ids, e-mail, phone, creation date) are masked in the text.
import { redactText } from '@/platform/crash_reporting';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import type { SecureStorage } from '@/services/local_storage/secure_storage';

export interface SlackSettings {
  /** Whether this build carries the staff tools (the same build switch, VITE_STAFF_TOOLS). */
  readonly staffTools: boolean;
  /** The webhook address; only an https address is used. */
  readonly webhook: string;
}

const PERSONAL_KEYS = new Set([
  'hashed_user_id',
  'hashed_user_email',
  'account_creation_date',
  'user_id',
  'email',
  'phone',
]);

export const MASKED = '[masked]';

// Each setting is read by its full name, so that the build inlines only these (reading
// `import.meta.env` whole would put every VITE_ variable into the bundle). The staff-tools rule
// is the one of `staffToolsBuilt` (widgets/bars/staff_access.ts), which this layer cannot import.
function settingsFromBuild(): SlackSettings {
  const webhook: unknown = import.meta.env.VITE_ANALYTICS_DEBUG_WEBHOOK;
  return {
    staffTools: import.meta.env.VITE_STAFF_TOOLS === 'true' || import.meta.env.DEV === true,
    webhook: typeof webhook === 'string' ? webhook : '',
  };
}

function httpsAddress(text: string): URL | null {
  const url = URL.parse(text);
  return url !== null && url.protocol === 'https:' ? url : null;
}

/** The debug text with the values of personal keys masked, and known secrets redacted. */
export function maskPersonalValues(text: string): string {
  const masked = text.replace(/^(``\s+)([^\s:]+)( : )(.*)$/gm, (line, lead, key, sep) =>
    PERSONAL_KEYS.has(key) ? `${lead}${key}${sep}${MASKED}` : line,
  );
  return redactText(masked);
}

export class SlackRepository {
  static settings: SlackSettings = settingsFromBuild();
  static storage: Pick<SecureStorage, 'read'> | null = null;
  static fetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

  /** Back to the build's settings, without a store; for tests. */
  static reset(): void {
    SlackRepository.settings = settingsFromBuild();
    SlackRepository.storage = null;
    SlackRepository.fetch = (input, init) => globalThis.fetch(input, init);
  }

  /** Returns once the switch is read; the post is not awaited and its outcome is ignored. */
  static async sendSlackMessage(text: string): Promise<void> {
    const { staffTools, webhook } = SlackRepository.settings;
    const address = httpsAddress(webhook);
    const storage = SlackRepository.storage;
    if (!staffTools || address === null || storage === null) return;
    if (!(await SecureStorageUtils.shouldLogAnalyticsToSlack(storage as SecureStorage))) return;
    const message = `:react: React Project for  Web :globe_with_meridians: device\n\n${maskPersonalValues(text)}`;
    void SlackRepository.fetch(address, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ text: message }),
    }).catch(() => {});
  }
}
