// Whether the packaged environment file is the sandbox's: its backend address is the sandbox's
// path on the app's own origin. The one place that decides it.
import { EnvironmentConfig } from './environment_config';

export function isSandboxEnvironment(
  environment: Pick<EnvironmentConfig, 'baseUrl'> = EnvironmentConfig.instance,
  origin: string = globalThis.location?.origin ?? 'http://localhost',
): boolean {
  const url = URL.parse(environment.baseUrl, origin);
  return url !== null && url.origin === origin && url.pathname.startsWith('/sandbox/');
}
