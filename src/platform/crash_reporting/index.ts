import { provider } from '@/toolkit/providers';
import { BrowserCrashReporting } from './browser_crash_reporting';
import type { CrashReporting } from './crash_reporting';

export * from './crash_reporting';
export { BrowserCrashReporting } from './browser_crash_reporting';
export { FakeCrashReporting } from './fake_crash_reporting';

// The process-wide client, like the platform SDK's singleton: the static error reporters reach it
// without a provider reference. Tests put a fake in place with `setCrashReporting`.
let current: CrashReporting | null = null;

export function getCrashReporting(): CrashReporting {
  current ??= new BrowserCrashReporting();
  return current;
}

/** Replaces the process-wide client; null goes back to the browser one on next use. */
export function setCrashReporting(client: CrashReporting | null): void {
  current = client;
}

export const crashReportingProvider = provider(() => getCrashReporting(), {
  name: 'crashReportingProvider',
});
export * from './redact_secrets';
