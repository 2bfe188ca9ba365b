import { describe, expect, it } from 'vitest';
import {
  EmptyEnvFileError,
  EnvFileNotFoundError,
  FakeEnvironmentFileReader,
  parseEnvText,
} from '@/platform/environment_file';
import {
  ENDPOINT_KEYS,
  EnvFileUnreachableError,
  EnvironmentConfig,
  InsecureEnvironmentUrlError,
  MASKED_VALUE,
  MissingEnvironmentKeyError,
} from './environment_config';

const PATH = '/.resources/env/prod.env';

const FULL: Record<string, string> = {
  BASE_URL: 'https://api.example.test/',
  BASE_AUTHORIZATION: 'Basic c2VjcmV0OnNlY3JldA==',
  BASE_MACHINE_ID: 'machine-1',
  BASE_USER_AGENT: 'agent/1',
  BASE_SITE_LOCALE: 'en_ZA',
  BASE_AB_CONTEXT: 'ab',
  BREVO_URL: 'https://brevo.example.test/',
  BREVO_API_KEY: 'brevo-secret-key',
  ESCROW_BASE_URL: 'https://escrow.example.test/',
  ESCROW_AUTHORIZATION: 'Basic ZXNjcm93OmVzY3Jvdw==',
  USE_TEST_ESCROW: 'true',
  GOOGLE_CLIENT_ID: 'google-client',
  COOKIE_DOMAIN: 'example.test',
  VMS_BASE_URL: 'https://vms.example.test/',
  VMS_X_API_KEY: 'vms-secret-key',
  API_V2_BASE_URL: 'https://api.example.test/v2/',
};

function envText(values: Record<string, string | undefined>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

function configWith(files: Record<string, string>): EnvironmentConfig {
  return new EnvironmentConfig({
    reader: new FakeEnvironmentFileReader(files),
    testIsRunning: false,
  });
}

describe('EnvironmentConfig.init', () => {
  it('reads every key of the packaged file into its field', async () => {
    const config = configWith({ [PATH]: envText(FULL) });
    await config.init();
    expect(config).toMatchObject({
      baseUrl: FULL.BASE_URL,
      baseAuthorization: FULL.BASE_AUTHORIZATION,
      baseXTarnMachineId: 'machine-1',
      baseXTarnUserAgent: 'agent/1',
      baseXTarnSiteLocale: 'en_ZA',
      baseXTarnABContext: 'ab',
      brevoBaseUrl: FULL.BREVO_URL,
      brevoApiKey: 'brevo-secret-key',
      escrowBaseUrl: FULL.ESCROW_BASE_URL,
      escrowAuthorization: FULL.ESCROW_AUTHORIZATION,
      useTestEscrow: true,
      googleClientId: 'google-client',
      cookieDomain: 'example.test',
      vmsBaseUrl: FULL.VMS_BASE_URL,
      vmsXAPIKey: 'vms-secret-key',
      apiV2BaseUrl: FULL.API_V2_BASE_URL,
      envName: 'prod',
    });
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [' true ', true],
    [undefined, false],
  ])('USE_TEST_ESCROW=%j gives useTestEscrow %s', async (value, expected) => {
    const config = configWith({ [PATH]: envText({ ...FULL, USE_TEST_ESCROW: value }) });
    await config.init();
    expect(config.useTestEscrow).toBe(expected);
  });

  it('takes a key with nothing after "=" as an empty text', async () => {
    const config = configWith({ [PATH]: envText({ ...FULL, BASE_AB_CONTEXT: '' }) });
    await config.init();
    expect(config.baseXTarnABContext).toBe('');
  });

  it('fails at a missing key, naming it; fields read before it keep their new values', async () => {
    const config = configWith({ [PATH]: envText({ ...FULL, BREVO_API_KEY: undefined }) });
    const failure = config.init();
    await expect(failure).rejects.toBeInstanceOf(MissingEnvironmentKeyError);
    await expect(failure).rejects.toThrow('BREVO_API_KEY');
    expect(config.brevoBaseUrl).toBe(FULL.BREVO_URL);
    expect(config.escrowBaseUrl).toBe('');
    expect(config.useTestEscrow).toBe(true);
  });

  it.each([
    ['a missing file', {}, EnvFileNotFoundError],
    ['an empty file', { [PATH]: '  \n# only a comment\n' }, EmptyEnvFileError],
  ])('fails the load for %s', async (_name, files, error) => {
    await expect(configWith(files).init()).rejects.toBeInstanceOf(error);
  });

  it('fails with EnvFileUnreachableError when the file cannot be fetched at all', async () => {
    const offline = new TypeError('Failed to fetch');
    const reader = new FakeEnvironmentFileReader();
    reader.load = () => Promise.reject(offline);
    const failure = new EnvironmentConfig({ reader, testIsRunning: false }).init();
    await expect(failure).rejects.toBeInstanceOf(EnvFileUnreachableError);
    await expect(failure).rejects.toMatchObject({ cause: offline, path: PATH });
  });

  it('under the test runner reads nothing and keeps the defaults', async () => {
    const config = new EnvironmentConfig({
      reader: new FakeEnvironmentFileReader({}),
      testIsRunning: true,
    });
    await config.init();
    const json = config.toJson();
    expect(json.useTestEscrow).toBe('true');
    expect(Object.entries(json).filter(([key]) => key !== 'useTestEscrow')).toEqual(
      Object.keys(json)
        .filter((key) => key !== 'useTestEscrow')
        .map((key) => [key, '']),
    );
  });

  it('detects the test runner from the process environment', () => {
    expect(EnvironmentConfig.testIsRunning).toBe(true);
  });
});

describe('the environment file address', () => {
  // The page may be opened at any app link; the file is the site root's at every depth.
  const pages = ['/', '/a', '/a/b', '/a/b/c', '/a/b/c/d'].flatMap((path) =>
    path === '/' ? [path] : [path, `${path}/`],
  );

  it.each(pages)('from the page %s is the site root file', (pagePath) => {
    const config = new EnvironmentConfig({ testIsRunning: false });
    const page = new URL(pagePath, 'https://www.vendlot.co.za');
    expect(new URL(config.envFilePath, page).href).toBe(
      'https://www.vendlot.co.za/.resources/env/prod.env',
    );
  });

  it.each([
    ['/app/', '/app/.resources/env/prod.env'],
    ['/app', '/app/.resources/env/prod.env'],
  ])('under the site root %s is %s from any page', (siteRoot, expected) => {
    const config = new EnvironmentConfig({ testIsRunning: false, siteRoot });
    for (const pagePath of ['/app/a-cars/1001', '/app/confirm-email/', '/app/s-all/v1b0p1']) {
      expect(new URL(config.envFilePath, `https://example.test${pagePath}`).pathname).toBe(
        expected,
      );
    }
  });

  it('is the one the reader is asked for', async () => {
    const config = configWith({ [PATH]: envText(FULL) });
    await expect(config.init()).resolves.toBeUndefined();
  });
});

describe('the endpoint addresses', () => {
  it.each([
    ['https', 'https://api.example.test/'],
    ['relative to the app', '/sandbox/api/'],
    ['relative without a slash', 'sandbox/api/'],
    ['empty', ''],
    ['http on 127.0.0.1', 'http://127.0.0.1:5173/sandbox/api/'],
    ['http on localhost', 'http://localhost/api/'],
    ['http on [::1]', 'http://[::1]:8080/'],
    ['HTTPS in capitals', 'HTTPS://API.EXAMPLE.TEST/'],
  ])('accepts %s', async (_name, value) => {
    for (const key of ENDPOINT_KEYS) {
      const config = configWith({ [PATH]: envText({ ...FULL, [key]: value }) });
      await expect(config.init()).resolves.toBeUndefined();
    }
  });

  it.each([
    ['plain http', 'http://api.example.test/'],
    ['http on a host named after localhost', 'http://localhost.example.test/'],
    ['http on another loopback address', 'http://127.0.0.2/'],
    ['a scheme-relative address', '//api.example.test/'],
    ['another scheme', 'ftp://api.example.test/'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s under each endpoint key, naming the key', async (_name, value) => {
    for (const key of ENDPOINT_KEYS) {
      const config = configWith({ [PATH]: envText({ ...FULL, [key]: value }) });
      const failure = config.init();
      await expect(failure).rejects.toBeInstanceOf(InsecureEnvironmentUrlError);
      await expect(failure).rejects.toMatchObject({ key });
      await expect(failure).rejects.toThrow(`"${key}"`);
    }
  });

  it('checks only the endpoint keys', async () => {
    const config = configWith({
      [PATH]: envText({ ...FULL, COOKIE_DOMAIN: 'http://example.test', GOOGLE_CLIENT_ID: 'x:y' }),
    });
    await expect(config.init()).resolves.toBeUndefined();
  });
});

describe('EnvironmentConfig.toJson', () => {
  it('gives fifteen entries in order, with the credentials masked', async () => {
    const config = configWith({ [PATH]: envText({ ...FULL, USE_TEST_ESCROW: 'false' }) });
    await config.init();
    const json = config.toJson();
    expect(Object.keys(json)).toEqual([
      'baseUrl',
      'baseAuthorization',
      'baseXTarnMachineId',
      'baseXTarnUserAgent',
      'baseXTarnSiteLocale',
      'baseXTarnABContext',
      'brevoBaseUrl',
      'brevoApiKey',
      'escrowBaseUrl',
      'escrowAuthorization',
      'useTestEscrow',
      'googleClientId',
      'cookieDomain',
      'vmsBaseUrl',
      'vmsXAPIKey',
    ]);
    expect(json).toMatchObject({
      baseAuthorization: MASKED_VALUE,
      brevoApiKey: MASKED_VALUE,
      escrowAuthorization: MASKED_VALUE,
      vmsXAPIKey: MASKED_VALUE,
      useTestEscrow: 'false',
      baseUrl: FULL.BASE_URL,
    });
    const text = JSON.stringify(json);
    for (const secret of ['c2VjcmV0', 'brevo-secret-key', 'ZXNjcm93', 'vms-secret-key']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('parseEnvText', () => {
  it('skips comments and blanks, trims, drops quotes and keeps "=" and "#" inside values', () => {
    const values = parseEnvText(
      '# header\n\nA=1\r\n B = two words \nC="quoted"\nexport D=x=y#z\nnot a line\nA=last',
    );
    expect(Object.fromEntries(values)).toEqual({
      A: 'last',
      B: 'two words',
      C: 'quoted',
      D: 'x=y#z',
    });
  });
});
