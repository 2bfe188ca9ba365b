// The analytics sender of the run, loaded after the first screen: the cloud service when the
// build gives cloud options and a measurement id, else the debug sink. The sink writes each event to the info
// log while the staff switch "logGA4Events" reads "true", and, in a build against the sandbox,
// records it there (POST /sandbox/analytics/events), where the end-to-end tests read it.
import { cloudServicesOptions } from '@/config/cloud_services_config';
import { isSandboxEnvironment } from '@/config/sandbox_environment';
import type { LoggedEvent } from '@/platform/analytics';
import { BrowserAnalytics } from '@/platform/analytics/browser_analytics';
import { DebugSinkAnalytics } from '@/platform/analytics/debug_sink_analytics';
import { getCloudServices } from '@/platform/cloud_services';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { VLog } from '@/utils/v_log';
import type { SecureStorage } from '@/services/local_storage/secure_storage';

export const SANDBOX_ANALYTICS_EVENTS = '/sandbox/analytics/events';

async function recordInSandbox(event: LoggedEvent): Promise<void> {
  await fetch(SANDBOX_ANALYTICS_EVENTS, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(event),
  });
}

export function createAnalyticsPort(
  storage: Pick<SecureStorage, 'read'>,
  options: { sandbox?: boolean; measurementId?: string } = {},
): BrowserAnalytics {
  const sink = new DebugSinkAnalytics({
    shouldLog: async () => (await storage.read(SecureStorageUtils.logGA4Events)) === 'true',
    log: (event) => VLog.i(event.parameters, `GA4 ${event.name}`),
    record: (options.sandbox ?? isSandboxEnvironment()) ? recordInSandbox : null,
  });
  return new BrowserAnalytics(
    () => getCloudServices().app,
    options.measurementId ?? cloudServicesOptions.measurementId ?? '',
    sink,
  );
}
