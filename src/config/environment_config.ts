// The deployment's settings: endpoints, fixed request headers, credentials and the test-escrow
// switch, read once at start-up from the packaged environment file.
import { registerSecret } from '@/platform/crash_reporting';
import {
  BrowserEnvironmentFileReader,
  EmptyEnvFileError,
  EnvFileNotFoundError,
  type EnvironmentFileReader,
} from '@/platform/environment_file';
import { environmentFilePath, environmentName } from './environment_file_path';

export class MissingEnvironmentKeyError extends Error {
  override readonly name = 'MissingEnvironmentKeyError';
  constructor(readonly key: string) {
    super(`The environment file has no value for "${key}"`);
  }
}

/** The environment file could not be fetched at all (no connection, or the request failed). */
export class EnvFileUnreachableError extends Error {
  override readonly name = 'EnvFileUnreachableError';
  constructor(
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`The environment file ${path} could not be fetched`);
  }
}

/** An endpoint whose address is absolute but not https (nor http on this device's loopback). */
export class InsecureEnvironmentUrlError extends Error {
  override readonly name = 'InsecureEnvironmentUrlError';
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super(
      `The environment file's "${key}" must be an https address, a relative one or one on ` +
        `this device's loopback; got "${value}"`,
    );
  }
}

/** The keys that hold the base address of an endpoint. */
export const ENDPOINT_KEYS = [
  'BASE_URL',
  'BREVO_URL',
  'ESCROW_BASE_URL',
  'VMS_BASE_URL',
  'API_V2_BASE_URL',
] as const;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an endpoint's base address may be used: a relative address (the app's own origin, as
 * the sandbox is served), https, or plain http only on the loopback host. A scheme-relative
 * address ("//host/") takes the page's scheme, so it counts as absolute and is refused.
 */
export function isAllowedEndpointUrl(value: string): boolean {
  if (value.startsWith('//')) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    // No scheme: relative to the app's own address.
    return true;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** Shown in `toJson` in place of a credential. */
export const MASKED_VALUE = '[redacted]';

export interface EnvironmentConfigOptions {
  reader?: EnvironmentFileReader;
  /** Whether the test runner is running; read from the process environment when absent. */
  testIsRunning?: boolean;
  /** The path the site is served under, ending in "/"; the build's base path when absent. */
  siteRoot?: string;
}

// The test runner marks its process with this variable.
function runnerIsPresent(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env?.VITEST !== undefined;
}

export class EnvironmentConfig {
  private static _instance: EnvironmentConfig | null = null;

  /** The process's one instance. */
  static get instance(): EnvironmentConfig {
    EnvironmentConfig._instance ??= new EnvironmentConfig();
    return EnvironmentConfig._instance;
  }

  /** Replaces the process's instance; for tests. */
  static setInstance(config: EnvironmentConfig | null): void {
    EnvironmentConfig._instance = config;
  }

  static get testIsRunning(): boolean {
    return runnerIsPresent();
  }

  baseUrl = '';
  baseAuthorization = '';
  baseXTarnMachineId = '';
  baseXTarnUserAgent = '';
  baseXTarnSiteLocale = '';
  baseXTarnABContext = '';
  cookieDomain = '';
  brevoBaseUrl = '';
  brevoApiKey = '';
  escrowBaseUrl = '';
  escrowAuthorization = '';
  useTestEscrow = true;
  vmsBaseUrl = '';
  vmsXAPIKey = '';
  apiV2BaseUrl = '';
  googleClientId = '';
  readonly envName = environmentName;

  private readonly reader: EnvironmentFileReader;
  private readonly underTest: boolean;
  /** The path the site is served under; the build's base path when not given. */
  private readonly siteRoot: string | undefined;

  constructor(options: EnvironmentConfigOptions = {}) {
    this.reader = options.reader ?? new BrowserEnvironmentFileReader();
    this.underTest = options.testIsRunning ?? runnerIsPresent();
    this.siteRoot = options.siteRoot;
  }

  /** The packaged file's address, from the site root. */
  get envFilePath(): string {
    return environmentFilePath(this.siteRoot, this.envName);
  }

  async init(): Promise<void> {
    if (this.underTest) return;
    try {
      await this.reader.load(this.envFilePath);
    } catch (error) {
      if (error instanceof EnvFileNotFoundError || error instanceof EmptyEnvFileError) throw error;
      throw new EnvFileUnreachableError(this.envFilePath, error);
    }
    this.baseUrl = this.required('BASE_URL');
    this.baseAuthorization = this.required('BASE_AUTHORIZATION');
    this.baseXTarnMachineId = this.required('BASE_MACHINE_ID');
    this.baseXTarnUserAgent = this.required('BASE_USER_AGENT');
    this.baseXTarnSiteLocale = this.required('BASE_SITE_LOCALE');
    this.baseXTarnABContext = this.required('BASE_AB_CONTEXT');
    this.brevoBaseUrl = this.required('BREVO_URL');
    this.brevoApiKey = this.required('BREVO_API_KEY');
    this.escrowBaseUrl = this.required('ESCROW_BASE_URL');
    this.escrowAuthorization = this.required('ESCROW_AUTHORIZATION');
    this.useTestEscrow = this.reader.get('USE_TEST_ESCROW') === 'true';
    this.googleClientId = this.required('GOOGLE_CLIENT_ID');
    this.cookieDomain = this.required('COOKIE_DOMAIN');
    this.vmsBaseUrl = this.required('VMS_BASE_URL');
    this.vmsXAPIKey = this.required('VMS_X_API_KEY');
    this.apiV2BaseUrl = this.required('API_V2_BASE_URL');
    for (const key of ENDPOINT_KEYS) {
      const value = this.reader.get(key) ?? '';
      if (!isAllowedEndpointUrl(value)) throw new InsecureEnvironmentUrlError(key, value);
    }
    for (const credential of [
      this.baseAuthorization,
      this.brevoApiKey,
      this.escrowAuthorization,
      this.vmsXAPIKey,
    ]) {
      registerSecret(credential);
    }
  }

  /** The settings by name, with the credentials masked. */
  toJson(): Record<string, string> {
    const mask = (value: string) => (value.length === 0 ? '' : MASKED_VALUE);
    return {
      baseUrl: this.baseUrl,
      baseAuthorization: mask(this.baseAuthorization),
      baseXTarnMachineId: this.baseXTarnMachineId,
      baseXTarnUserAgent: this.baseXTarnUserAgent,
      baseXTarnSiteLocale: this.baseXTarnSiteLocale,
      baseXTarnABContext: this.baseXTarnABContext,
      brevoBaseUrl: this.brevoBaseUrl,
      brevoApiKey: mask(this.brevoApiKey),
      escrowBaseUrl: this.escrowBaseUrl,
      escrowAuthorization: mask(this.escrowAuthorization),
      useTestEscrow: this.useTestEscrow ? 'true' : 'false',
      googleClientId: this.googleClientId,
      cookieDomain: this.cookieDomain,
      vmsBaseUrl: this.vmsBaseUrl,
      vmsXAPIKey: mask(this.vmsXAPIKey),
    };
  }

  private required(key: string): string {
    const value = this.reader.get(key);
    if (value === undefined) throw new MissingEnvironmentKeyError(key);
    return value;
  }
}
