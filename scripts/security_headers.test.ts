// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_WEBVIEW_HOSTS as appWebViewHosts } from '../src/config/web_view_hosts';
import {
  contentSecurityPolicy,
  DEFAULT_WEBVIEW_HOSTS,
  devServerHeaders,
  type HeaderSettings,
  inlineScriptHashes,
  parseEnvironmentFile,
  securityHeaders,
  securityHeadersPlugin,
  withPolicyMeta,
} from './security_headers.mjs';

/** A policy as directive name → its sources, in order. */
function directives(policy: string): Record<string, string[]> {
  // Sources stay in order, so "img-src 'self' blob:" gives ["'self'", 'blob:'] under 'img-src'. A
  // trailing semicolon would add an entry with an empty name, which the exact comparisons below
  // would reject. A name given twice keeps only its last sources.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Resolved from this module's own address, so the tests run from any working directory. It is read
 * while the module loads: if the file is missing, the whole suite fails before a test starts.
 */
const packagedFile = readFileSync(
  fileURLToPath(new URL('../public/.resources/env/prod.env', import.meta.url)),
  'utf8',
);
/**
 * The baseline of the tests: the packaged environment with no build variables set.
 */
const sandbox: HeaderSettings = { environment: parseEnvironmentFile(packagedFile), build: {} };

/**
 * Endpoints chosen for their edge cases: two share one origin, two carry a port, one is plain http
 * on the loopback address, and one picture host has a capital letter. Each has a path that must
 * not reach the policy.
 */
const deployment: HeaderSettings = {
  environment: {
    ...sandbox.environment,
    BASE_URL: 'https://api.vendlot.example/v1/',
    API_V2_BASE_URL: 'https://api.vendlot.example/v2/',
    ESCROW_BASE_URL: 'https://escrow.vendlot.example:8443/orders/',
    BREVO_URL: 'https://events.marketing.example/',
    VMS_BASE_URL: 'http://127.0.0.1:9000/vms/',
  },
  build: {
    VITE_IMAGE_BASE_URL: 'https://img.vendlot.example/base/',
    VITE_NOTIFICATION_IMAGE_HOSTS: 'Push.Vendlot.example, cdn.vendlot.example',
  },
};
/**
 * The spread is shallow, so `build` is spread again; without that the image settings of
 * `deployment` would be lost and the expected lists below would no longer match.
 */
const withCloud: HeaderSettings = {
  ...deployment,
  build: {
    ...deployment.build,
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_PROJECT_ID: 'vendlot-za',
  },
};

/**
 * Adds the measurement id to a complete cloud project; the id without a project is a separate case
 * below.
 */
const withAnalytics: HeaderSettings = {
  ...withCloud,
  build: { ...withCloud.build, VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' },
};

describe('the Content-Security-Policy', () => {
  it("allows only the app's own origin, and the marketplace's pages as frames, with the sandbox's settings", () => {
    // The order of the directives is not compared here, but the order of the sources within each
    // is. The exact match also shows that the packaged endpoints add no origin of their own to
    // connect-src.
    expect(directives(contentSecurityPolicy(sandbox))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'frame-src': [
        "'self'",
        'https://www.vendlot.co.za',
        'https://vendlot.co.za',
        'https://www.youtube-nocookie.com',
      ],
      'font-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  // The origins of `deployment` in the order the policy gives them: endpoints, then the image
  // base, then the picture hosts. The v1 and v2 addresses give api.vendlot.example once, port 8443
  // stays, and Push.Vendlot.example comes out in lower case. 'self' must stay first, as the
  // picture checks put blob: right after it.
  const apiAndImages = [
    "'self'",
    'https://api.vendlot.example',
    'https://escrow.vendlot.example:8443',
    'https://events.marketing.example',
    'http://127.0.0.1:9000',
    'https://img.vendlot.example',
    'https://push.vendlot.example',
    'https://cdn.vendlot.example',
  ];

  // Each row gives the settings, then the expected connect-src, img-src (without blob:) and
  // script-src. The last row shows that a measurement id alone changes nothing: the lists are
  // those of the plain deployment.
  it.each([
    ['a deployment without cloud services', deployment, apiAndImages, apiAndImages, ["'self'"]],
    [
      'a deployment with a cloud project',
      withCloud,
      [
        ...apiAndImages,
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://firebaselogging.googleapis.com',
        'https://fcmregistrations.googleapis.com',
        'https://firebasestorage.googleapis.com',
      ],
      [...apiAndImages, 'https://firebasestorage.googleapis.com'],
      ["'self'"],
    ],
    [
      'a deployment with a cloud project and an analytics measurement id',
      withAnalytics,
      [
        ...apiAndImages,
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://firebaselogging.googleapis.com',
        'https://fcmregistrations.googleapis.com',
        'https://firebasestorage.googleapis.com',
        'https://www.google-analytics.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://*.googletagmanager.com',
      ],
      [
        ...apiAndImages,
        'https://firebasestorage.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.googletagmanager.com',
      ],
      ["'self'", 'https://www.googletagmanager.com'],
    ],
    [
      'a measurement id without a cloud project',
      { ...deployment, build: { ...deployment.build, VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' } },
      apiAndImages,
      apiAndImages,
      ["'self'"],
    ],
  ])(
    'for %s allows the origins of its endpoints, once each',
    (_case, settings, connect, img, script) => {
      const policy = directives(contentSecurityPolicy(settings));
      expect(policy['connect-src']).toEqual(connect);
      // The rows leave out blob:, which the policy places second, between 'self' and the first
      // origin.
      expect(policy['img-src']).toEqual([img[0], 'blob:', ...img.slice(1)]);
      expect(policy['script-src']).toEqual(script);
      // No setting in these rows may widen these directives.
      for (const fixed of ['default-src', 'style-src', 'font-src', 'worker-src', 'manifest-src']) {
        expect(policy[fixed]).toEqual(["'self'"]);
      }
    },
  );

  it('takes a cloud project as configured only with its key, app id and project id', () => {
    // Removes the app id alone, leaving the key and the project id. The policies are then compared
    // as whole strings, so a single cloud origin left in any directive fails the test.
    const { VITE_FIREBASE_APP_ID: _left, ...build } = withCloud.build;
    expect(contentSecurityPolicy({ ...withCloud, build })).toBe(contentSecurityPolicy(deployment));
  });

  // Each row gives a case name, the environment entries to override and the build variables. The
  // values try to end a source early with a semicolon, a quote or a blank, and so start a
  // directive of their own.
  it.each([
    [
      'an endpoint with a directive after it',
      { BASE_URL: "https://a.example/x; script-src 'unsafe-inline' *" },
      {},
    ],
    ['an endpoint that is no address', { BASE_URL: "javascript:alert(1)'; script-src *" }, {}],
    ['a relative endpoint', { BASE_URL: '/api/; img-src *' }, {}],
    ['an image base that is no address', {}, { VITE_IMAGE_BASE_URL: "'unsafe-eval'" }],
    [
      'picture hosts with blanks, quotes and directives',
      {},
      {
        VITE_NOTIFICATION_IMAGE_HOSTS:
          "ok.example, bad host, x;script-src *, 'self', *.example, a..b",
      },
    ],
  ])('never lets a setting add a source or directive: %s', (_case, environment, build) => {
    // The row's environment is laid over the packaged one, while its build variables stand alone.
    const settings = { environment: { ...sandbox.environment, ...environment }, build };
    const policy = directives(contentSecurityPolicy(settings));
    // Compared as arrays, so the directives must be the same ones in the same order as in the
    // sandbox's policy.
    expect(Object.keys(policy)).toEqual(Object.keys(directives(contentSecurityPolicy(sandbox))));
    // Gathers what the setting could have added, leaving out the two sources that are there
    // without it.
    const extra = [...policy['connect-src'], ...policy['img-src'], ...policy['script-src']].filter(
      (source) => source !== "'self'" && source !== 'blob:',
    );
    expect(extra.every((source) => /^https?:\/\/[a-z0-9.-]+(:\d+)?$/.test(source))).toBe(true);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('allows a configured map tile host for pictures only', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...deployment,
        build: {
          ...deployment.build,
          VITE_MAP_TILE_URL: 'https://tiles.maps.example/{z}/{x}/{y}.png',
        },
      }),
    );
    // The path with its {z}/{x}/{y} placeholders is dropped, and the tile origin comes after the
    // other picture sources.
    expect(policy['img-src']).toEqual([
      apiAndImages[0],
      'blob:',
      ...apiAndImages.slice(1),
      'https://tiles.maps.example',
    ]);
    expect(policy['connect-src']).toEqual(apiAndImages);
    // A tile address that is only a path lies on the app's own origin, which 'self' already
    // covers, so the policy must equal the sandbox's.
    expect(
      directives(
        contentSecurityPolicy({
          ...sandbox,
          build: { VITE_MAP_TILE_URL: '/sandbox/tiles/{z}/{x}/{y}.png' },
        }),
      ),
    ).toEqual(directives(contentSecurityPolicy(sandbox)));
  });

  it('allows a storage bucket on another origin for requests and pictures, nothing for a path', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...deployment,
        build: { ...deployment.build, VITE_CLOUD_STORAGE_BASE_URL: 'https://files.example/bucket' },
      }),
    );
    // Checks that the origin is present without its /bucket path; its place in the list is left
    // open.
    expect(policy['connect-src']).toContain('https://files.example');
    expect(policy['img-src']).toContain('https://files.example');
    expect(
      directives(
        contentSecurityPolicy({
          ...sandbox,
          build: { VITE_CLOUD_STORAGE_BASE_URL: '/sandbox/storage' },
        }),
      ),
    ).toEqual(directives(contentSecurityPolicy(sandbox)));
  });

  // A usable root is a slash, a numeric network code, a slash and a name. The second row starts
  // with a valid root, yet the text after it makes the whole value count as unusable.
  it.each([
    ['an ad-unit root path', '/21234567/vendlot_app', true],
    ['a root path with a blank and a directive', '/21234567/app; script-src *', false],
    ['a root path without a network code', '/vendlot_app', false],
    ['no root path', '', false],
  ])("allows the ad tag's hosts only for %s", (_case, root, allowed) => {
    const policy = directives(
      contentSecurityPolicy({
        ...deployment,
        build: { ...deployment.build, VITE_AD_UNIT_ROOT: root },
      }),
    );
    if (allowed) {
      // The ad hosts go into four directives, each with its own set, and follow the sources
      // already there.
      expect(policy['script-src']).toEqual(["'self'", 'https://securepubads.g.doubleclick.net']);
      expect(policy['frame-src']).toEqual([
        "'self'",
        'https://www.vendlot.co.za',
        'https://vendlot.co.za',
        'https://www.youtube-nocookie.com',
        'https://securepubads.g.doubleclick.net',
        'https://tpc.googlesyndication.com',
        'https://*.safeframe.googlesyndication.com',
      ]);
      expect(policy['connect-src']).toEqual([
        ...apiAndImages,
        'https://securepubads.g.doubleclick.net',
        'https://pagead2.googlesyndication.com',
      ]);
      expect(policy['img-src']).toContain('https://tpc.googlesyndication.com');
    } else {
      // Compares the whole policy, so a rejected root may not leave an ad host behind in any
      // directive.
      expect(policy).toEqual(directives(contentSecurityPolicy(deployment)));
    }
  });

  it('leaves out only frame-ancestors in the <meta> form, which a <meta> cannot carry', () => {
    // Both forms come from the same settings, so the only difference between them can be the
    // `forMeta` option.
    const header = directives(contentSecurityPolicy(withCloud));
    const meta = directives(contentSecurityPolicy(withCloud, { forMeta: true }));
    // Takes frame-ancestors out of the header's policy; what remains must equal the <meta> policy
    // exactly.
    const { 'frame-ancestors': frameAncestors, ...rest } = header;
    expect(frameAncestors).toEqual(["'none'"]);
    expect(meta).toEqual(rest);
  });
});

describe('the frame sources', () => {
  // Given hosts replace the defaults instead of adding to them, and a setting of blanks counts as
  // none. In the last row the entry "evil.example; script-src *" is dropped whole, not cut at its
  // semicolon.
  it.each([
    ['no setting', undefined, ["'self'", 'https://www.vendlot.co.za', 'https://vendlot.co.za']],
    ['an empty setting', ' ', ["'self'", 'https://www.vendlot.co.za', 'https://vendlot.co.za']],
    [
      'the given hosts, lower-cased',
      'Help.Vendlot.example, dealers.vendlot.example',
      ["'self'", 'https://help.vendlot.example', 'https://dealers.vendlot.example'],
    ],
    [
      'only the valid host names',
      "evil.example; script-src *, 'unsafe-inline', ok.example",
      ["'self'", 'https://ok.example'],
    ],
  ])('with %s allows %o', (_, hosts, expected) => {
    const policy = directives(
      contentSecurityPolicy({ ...sandbox, build: { VITE_WEBVIEW_HOSTS: hosts } }),
    );
    // The video host is no part of the setting: it comes last whichever hosts are given.
    expect(policy['frame-src']).toEqual([...expected, 'https://www.youtube-nocookie.com']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['no identity origins', undefined, []],
    [
      'an https origin, a path dropped',
      'https://onboarding.spot.example/journey',
      ['https://onboarding.spot.example'],
    ],
    [
      'plain http, credentials and a directive left out',
      'http://plain.example, https://u:p@creds.example, https://ok.example; script-src *',
      [],
    ],
  ])('frames the identity page with %s', (_, origins, added) => {
    const policy = directives(
      contentSecurityPolicy({
        ...sandbox,
        build: {
          VITE_WEBVIEW_HOSTS: 'help.vendlot.example',
          VITE_ID_VERIFICATION_ORIGINS: origins,
        },
      }),
    );
    // Identity origins stand between the web view hosts and the video host.
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://help.vendlot.example',
      ...added,
      'https://www.youtube-nocookie.com',
    ]);
  });

  it("defaults to the hosts the app's in-app browser frames", () => {
    // The script and the app each export a list of these hosts; a change to one must be made in
    // the other, order included, or this fails.
    expect(DEFAULT_WEBVIEW_HOSTS).toEqual(appWebViewHosts);
  });
});

describe('the security headers', () => {
  it('send the policy, a strict referrer policy, nosniff and the permissions of the app', () => {
    const headers = securityHeaders(sandbox);
    // A partial match: other headers may be present, and Permissions-Policy is checked on its own
    // below.
    expect(headers).toMatchObject({
      'Content-Security-Policy': contentSecurityPolicy(sandbox),
      'Referrer-Policy': 'strict-origin',
      'X-Content-Type-Options': 'nosniff',
    });
    const permissions = headers['Permissions-Policy'].split(/,\s*/);
    // The order matters: the check below takes everything from index 2, the microphone onwards, as
    // switched off, so a feature allowed for 'self' has to come before it.
    expect(permissions.slice(0, 3)).toEqual([
      'camera=(self)',
      'geolocation=(self)',
      'microphone=()',
    ]);
    // Every other feature listed is off.
    expect(permissions.slice(2).every((feature) => /^[a-z-]+=\(\)$/.test(feature))).toBe(true);
  });

  it('keep on the dev server only the policy directives that hot reloading survives', () => {
    const headers = devServerHeaders(sandbox);
    const policy = directives(headers['Content-Security-Policy']);
    // An exact match, so default-src must be absent too: it would stand in for the missing
    // script-src, style-src and connect-src and restrict them again.
    expect(policy).toEqual({
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
    expect(headers['Referrer-Policy']).toBe('strict-origin');
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });
});

describe('the headers plugin', () => {
  // The temporary directory of the running test, set by `project` and cleared after each test. It
  // holds one path, so a test should call `project` only once.
  let root: string | null = null;
  afterEach(() => {
    // Tests that make no directory leave this null, and there is then nothing to remove.
    if (root !== null) rmSync(root, { recursive: true, force: true });
    root = null;
  });

  // Builds the smallest project the plugin can read: an endpoint in the packaged environment file
  // and an image address among the production build variables.
  function project(): string {
    root = mkdtempSync(join(tmpdir(), 'headers-'));
    mkdirSync(join(root, 'public', '.resources', 'env'), { recursive: true });
    // The first line is a comment, which the parser has to skip.
    writeFileSync(
      join(root, 'public', '.resources', 'env', 'prod.env'),
      '# deployment\nBASE_URL=https://api.vendlot.example/v1/\n',
    );
    // Vite reads this file for the mode named production, so the test using it must pass that
    // mode.
    writeFileSync(
      join(root, '.env.production'),
      'VITE_IMAGE_BASE_URL=https://img.vendlot.example/\n',
    );
    return root;
  }

  type Hook = (...args: unknown[]) => unknown;
  // A Vite hook is either a function or an object with a `handler`, and this calls both kinds. The
  // hook runs without a plugin context as `this`.
  const call = (hook: unknown, ...args: unknown[]) =>
    (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler)(...args);

  it("reads the project's environment file and build variables for the servers and the page", () => {
    const dir = project();
    const plugin = securityHeadersPlugin();
    // This call must come before the page is transformed: it is the one that tells the plugin the
    // project's root and mode, from which the page's policy follows.
    const preview = call(plugin.config, { root: dir }, { mode: 'production', isPreview: true }) as {
      preview: { headers: Record<string, string> };
    };
    // One origin from each file: the API from prod.env and the images from .env.production.
    const policy = directives(preview.preview.headers['Content-Security-Policy']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.vendlot.example',
      'https://img.vendlot.example',
    ]);
    const page =
      '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>';
    // A context without a `server` stands for a build, where the page gets its <meta> policy.
    const built = call(plugin.transformIndexHtml, page, {}) as string;
    // Derives the expected <meta> text from the header by cutting frame-ancestors along with the
    // separator before it. This relies on that directive not being the first.
    const metaPolicy = preview.preview.headers['Content-Security-Policy'].replace(
      "; frame-ancestors 'none'",
      '',
    );
    // The policy goes on a line of its own right after the character-set declaration, with the
    // same indentation, and the rest of the page is unchanged.
    expect(built).toBe(
      '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="${metaPolicy}" />\n` +
        '    <title>x</title>',
    );
  });

  // A policy in a <meta> applies only to what follows it, so it must precede the first script even
  // where there is no declaration to put it after, or the declaration comes too late.
  it.each([
    ['without a character-set declaration', '<html><head lang="en"><script src="/a.js"></script>'],
    [
      'with the declaration after a script',
      '<head><script src="/a.js"></script><meta charset="utf-8">',
    ],
  ])('puts the <meta> policy before every script %s', (_case, page) => {
    const built = withPolicyMeta(page, "default-src 'self'");
    // A missing <meta> gives index -1, which would pass the comparison below; this check rules
    // that out.
    expect(built.indexOf('http-equiv')).toBeGreaterThan(0);
    expect(built.indexOf('http-equiv')).toBeLessThan(built.indexOf('<script'));
  });

  it('gives the dev server its headers and its page no <meta> policy', () => {
    const dir = project();
    const plugin = securityHeadersPlugin();
    const dev = call(plugin.config, { root: dir }, { mode: 'development', isPreview: false }) as {
      server: { headers: Record<string, string> };
    };
    // The directive is looked for by name in the policy text, so any script-src at all fails.
    expect(dev.server.headers['Content-Security-Policy']).not.toContain('script-src');
    const page = '<head><meta charset="UTF-8" /></head>';
    // A context with a `server` marks the dev server, and the page must come back unchanged.
    expect(call(plugin.transformIndexHtml, page, { server: {} })).toBe(page);
  });
});

describe('inline scripts', () => {
  it('allows each inline script by its hash, and no script that loads from an address', () => {
    // One script loaded from an address and three inline ones, two of them identical.
    const page =
      '<script type="module" src="/a.js"></script><script>run()</script>' +
      '<script>\n  other();\n</script><script>run()</script>';
    // Two hashes for three inline scripts, as the repeated one is listed once. A hash covers the
    // exact text between the tags, line breaks and blanks included, so reformatting a script in
    // `page` changes its hash.
    expect(inlineScriptHashes(page)).toEqual([
      "'sha256-AvyuiL0SD1mVY3NNxR+V2uo+lhk6RMFrytWmRt6CrJQ='",
      "'sha256-n+c9U9CCq6AfgL91glOY6U79JLP600sr/tCeh+rkJEQ='",
    ]);
    const policy = directives(
      contentSecurityPolicy({ ...sandbox, scriptHashes: inlineScriptHashes(page) }),
    );
    // The hashes follow 'self' in the order they were found.
    expect(policy['script-src']).toEqual(["'self'", ...inlineScriptHashes(page)]);
  });
});
