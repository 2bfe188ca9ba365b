// The security headers of the app, built from the deployment's settings: the packaged environment
// file (the API endpoints) and the build variables (the image service, the notification picture
// hosts, the cloud-services project). The preview server sends them with every page and asset,
// the dev server sends those that leave hot reloading working, and the build writes the
// Content-Security-Policy into index.html as a <meta> for hosts that cannot set headers.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The keys of the environment file whose values are addresses the app sends requests to. */
export const ENVIRONMENT_ADDRESS_KEYS = [
  'BASE_URL',
  'API_V2_BASE_URL',
  'ESCROW_BASE_URL',
  'BREVO_URL',
  'VMS_BASE_URL',
];

/**
 * The hosts the cloud-services SDK talks to (installations, remote configuration, performance
 * logs, push registration, file storage, analytics), allowed only when the build configures a
 * project.
 */
export const CLOUD_CONNECT_SOURCES = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaselogging.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firebasestorage.googleapis.com',
];
/** Pictures of the cloud file storage. */
export const CLOUD_IMAGE_SOURCES = ['https://firebasestorage.googleapis.com'];

/**
 * The analytics tag: its script, its collection hosts and its pixels, allowed only when the
 * build configures a project and a measurement id (without one, analytics is the debug sink).
 */
export const ANALYTICS_SCRIPT_SOURCES = ['https://www.googletagmanager.com'];
export const ANALYTICS_CONNECT_SOURCES = [
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
export const ANALYTICS_IMAGE_SOURCES = [
  'https://*.google-analytics.com',
  'https://*.googletagmanager.com',
];

/**
 * The hosts whose https pages the in-app browser frames when the build gives no
 * VITE_WEBVIEW_HOSTS (the same defaults as src/config/web_view_hosts.ts).
 */
export const DEFAULT_WEBVIEW_HOSTS = ['www.vendlot.co.za', 'vendlot.co.za'];

/** The listing video's player, framed only after the buyer taps the video tile. */
export const VIDEO_FRAME_SOURCES = ['https://www.youtube-nocookie.com'];

/** The frame sources beyond `'self'`: the in-app browser's hosts, https only. */
export function webViewFrameSources(build) {
  const given = httpsHostSources(build.VITE_WEBVIEW_HOSTS);
  return given.length > 0 ? given : httpsHostSources(DEFAULT_WEBVIEW_HOSTS.join(','));
}

/**
 * The ad tag: its script, the hosts of its requests and pictures, and the frames it renders ads
 * in, allowed only when the build gives an ad-unit root path (without one, no banner loads).
 */
export const AD_SCRIPT_SOURCES = ['https://securepubads.g.doubleclick.net'];
export const AD_CONNECT_SOURCES = [
  'https://securepubads.g.doubleclick.net',
  'https://pagead2.googlesyndication.com',
];
export const AD_IMAGE_SOURCES = [
  'https://securepubads.g.doubleclick.net',
  'https://pagead2.googlesyndication.com',
  'https://tpc.googlesyndication.com',
];
export const AD_FRAME_SOURCES = [
  'https://securepubads.g.doubleclick.net',
  'https://tpc.googlesyndication.com',
  'https://*.safeframe.googlesyndication.com',
];

/** Browser features the app uses, on for its own origin; every other one listed is off. */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'display-capture=()',
].join(', ');

/** `KEY=VALUE` lines of an environment file; blank lines and `#` comments are skipped. */
export function parseEnvironmentFile(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = trimmed.indexOf('=');
    if (equals <= 0) continue;
    values[trimmed.slice(0, equals).trim()] = trimmed.slice(equals + 1).trim();
  }
  return values;
}

/**
 * The origin of an absolute http(s) address, or null for a relative one (it stays on the app's
 * own origin), an empty one or anything else. An origin holds no blank or `;`, so it cannot
 * add a directive to the policy.
 */
export function absoluteOrigin(address) {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

/** `https://<host>` for each valid host name of a comma-separated list; others are dropped. */
export function httpsHostSources(list) {
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) =>
      /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host),
    )
    .map((host) => `https://${host}`);
}

/**
 * The https origins of a comma-separated list of addresses (the identity-verification page's
 * VITE_ID_VERIFICATION_ORIGINS); anything else is left out, the app's own origin being 'self'.
 */
export function httpsOriginSources(list) {
  if (typeof list !== 'string') return [];
  const origins = new Set();
  for (const entry of list.split(',')) {
    try {
      const url = new URL(entry.trim());
      if (url.protocol === 'https:' && url.username === '' && url.password === '') {
        origins.add(url.origin);
      }
    } catch {
      // Not an address: left out.
    }
  }
  return [...origins];
}

/** Whether the build variables configure a cloud-services project (as the app decides it). */
export function cloudServicesConfigured(build) {
  return ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'].every(
    (name) => typeof build[name] === 'string' && build[name].length > 0,
  );
}

/** Whether the build gives the analytics tag its measurement id. */
export function analyticsConfigured(build) {
  return (
    typeof build.VITE_FIREBASE_MEASUREMENT_ID === 'string' &&
    build.VITE_FIREBASE_MEASUREMENT_ID.length > 0
  );
}

/**
 * Whether the build gives an ad-unit root path, "/" + the network code + "/" + the top-level
 * unit (as the app decides it).
 */
export function adsConfigured(build) {
  return (
    typeof build.VITE_AD_UNIT_ROOT === 'string' &&
    /^\/\d+\/[A-Za-z0-9_.\-/]+$/.test(build.VITE_AD_UNIT_ROOT.trim())
  );
}

// Google Identity Services and the Facebook SDK, allowed only when the deployment gives their
// ids; a sandbox environment signs in through the sandbox's own chooser instead.
const GOOGLE_SIGN_IN_SOURCES = {
  script: ['https://accounts.google.com/gsi/client'],
  style: ['https://accounts.google.com/gsi/style'],
  frame: ['https://accounts.google.com/gsi/'],
  connect: ['https://accounts.google.com/gsi/'],
};
const FACEBOOK_SIGN_IN_SOURCES = {
  script: ['https://connect.facebook.net'],
  style: [],
  frame: ['https://www.facebook.com', 'https://web.facebook.com'],
  connect: ['https://graph.facebook.com', 'https://www.facebook.com'],
};

/** Whether the environment file is the sandbox's: its backend lives under /sandbox/. */
function sandboxEnvironment(environment) {
  return typeof environment.BASE_URL === 'string' && environment.BASE_URL.startsWith('/sandbox/');
}

/**
 * Whether Google's sign-in script may load: a web client id of Google's form outside the
 * sandbox. The environment file always names the key; a placeholder value allows nothing.
 */
export function googleSignInConfigured({ environment }) {
  const id = environment.GOOGLE_CLIENT_ID;
  return (
    typeof id === 'string' &&
    /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/i.test(id.trim()) &&
    !sandboxEnvironment(environment)
  );
}

/** Whether Facebook's SDK may load: an app id outside the sandbox. */
export function facebookSignInConfigured({ environment, build }) {
  const id = build.VITE_FACEBOOK_APP_ID;
  return typeof id === 'string' && id.trim() !== '' && !sandboxEnvironment(environment);
}

function signInSources(settings, kind) {
  return [
    ...(googleSignInConfigured(settings) ? GOOGLE_SIGN_IN_SOURCES[kind] : []),
    ...(facebookSignInConfigured(settings) ? FACEBOOK_SIGN_IN_SOURCES[kind] : []),
  ];
}

const unique = (sources) => [...new Set(sources)];

/**
 * The hosts each fetch directive allows beyond `'self'`: the API endpoints of the environment
 * file, the image service and notification picture hosts, and the cloud hosts when a project is
 * configured.
 * @param {{ environment: Record<string, string>, build: Record<string, string | undefined> }} settings
 */
export function policySources(settings) {
  const { environment, build } = settings;
  const api = ENVIRONMENT_ADDRESS_KEYS.map((key) => absoluteOrigin(environment[key]));
  const images = [
    absoluteOrigin(build.VITE_IMAGE_BASE_URL),
    ...httpsHostSources(build.VITE_NOTIFICATION_IMAGE_HOSTS),
  ];
  const mapTiles = absoluteOrigin(build.VITE_MAP_TILE_URL);
  const storage = absoluteOrigin(build.VITE_CLOUD_STORAGE_BASE_URL);
  const ads = adsConfigured(build);
  const cloud = cloudServicesConfigured(build);
  const analytics = cloud && analyticsConfigured(build);
  const known = (sources) => unique(sources.filter((source) => source !== null));
  return {
    connect: known([
      ...api,
      ...images,
      storage,
      ...(cloud ? CLOUD_CONNECT_SOURCES : []),
      ...(analytics ? ANALYTICS_CONNECT_SOURCES : []),
      ...(ads ? AD_CONNECT_SOURCES : []),
      ...signInSources({ environment, build }, 'connect'),
    ]),
    img: known([
      ...api,
      ...images,
      mapTiles,
      storage,
      ...(cloud ? CLOUD_IMAGE_SOURCES : []),
      ...(analytics ? ANALYTICS_IMAGE_SOURCES : []),
      ...(ads ? AD_IMAGE_SOURCES : []),
    ]),
    script: [
      ...(settings.scriptHashes ?? []),
      ...(analytics ? ANALYTICS_SCRIPT_SOURCES : []),
      ...(ads ? AD_SCRIPT_SOURCES : []),
      ...signInSources({ environment, build }, 'script'),
    ],
    style: signInSources({ environment, build }, 'style'),
    frame: [
      ...webViewFrameSources(build),
      ...httpsOriginSources(build.VITE_ID_VERIFICATION_ORIGINS),
      ...VIDEO_FRAME_SOURCES,
      ...(ads ? AD_FRAME_SOURCES : []),
      ...signInSources({ environment, build }, 'frame'),
    ],
  };
}

/**
 * The Content-Security-Policy. React's `style` props are set through the style object, which
 * the policy does not govern, so no inline style is allowed. A `<meta>` policy cannot carry
 * `frame-ancestors`, so `forMeta` leaves it out.
 */
export function contentSecurityPolicy(settings, { forMeta = false } = {}) {
  const sources = policySources(settings);
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...sources.script]],
    ['style-src', ["'self'", ...sources.style]],
    // blob: shows pictures the user picks on the device (profile and ad photos), made in the page.
    ['img-src', ["'self'", 'blob:', ...sources.img]],
    ['connect-src', ["'self'", ...sources.connect]],
    ['frame-src', ["'self'", ...sources.frame]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (!forMeta) directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The headers of every answer of the preview server (and of a deployment). */
export function securityHeaders(settings) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'Referrer-Policy': 'strict-origin',
    'X-Content-Type-Options': 'nosniff',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/**
 * The dev server's headers: the same, with a policy of only the directives that leave hot
 * reloading working (it runs an inline script, adds style elements and opens a web socket).
 */
export function devServerHeaders(settings) {
  return {
    ...securityHeaders(settings),
    'Content-Security-Policy':
      "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
  };
}

/**
 * The `'sha256-…'` sources of the page's inline scripts (each `<script>` without `src`), which
 * the policy allows by their hash: the boot frame's own fallback runs before, and without, the
 * app's code.
 */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return unique(hashes);
}

/**
 * The settings of a project: its packaged environment file, its VITE_ build variables and the
 * hashes of its page's inline scripts.
 */
export function projectSettings(root, mode, { envDir = root, publicDir = 'public' } = {}) {
  const envFile = join(resolve(root, publicDir), '.resources', 'env', 'prod.env');
  const page = join(resolve(root), 'index.html');
  return {
    environment: parseEnvironmentFile(readFileSync(envFile, 'utf8')),
    build: loadEnv(mode, resolve(root, envDir), 'VITE_'),
    scriptHashes: existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [],
  };
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page with the policy as a <meta>, right after its character-set declaration (which must
 * stay within the first bytes of the page), else first in <head>; before any script, style
 * sheet or style either way.
 */
export function withPolicyMeta(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const firstResource = html.search(/<(script|link|style)\b/i);
  if (charset && (firstResource < 0 || charset.index < firstResource)) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * The Vite plugin: the headers for the preview and dev servers, and the policy as a <meta> in
 * the built index.html.
 * @returns {import('vite').Plugin}
 */
export function securityHeadersPlugin() {
  let settings;
  return {
    name: 'security-headers',
    config(config, { mode, isPreview }) {
      const root = resolve(config.root ?? process.cwd());
      settings = projectSettings(root, mode, {
        envDir: typeof config.envDir === 'string' ? config.envDir : root,
        publicDir: typeof config.publicDir === 'string' ? config.publicDir : 'public',
      });
      return isPreview
        ? { preview: { headers: securityHeaders(settings) } }
        : { server: { headers: devServerHeaders(settings) } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html;
        return withPolicyMeta(html, contentSecurityPolicy(settings, { forMeta: true }));
      },
    },
  };
}

// `node scripts/security_headers.mjs`: prints the headers for this project's settings as a
// production build reads them, one `Name: value` a line, for a host's configuration.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../', import.meta.url));
  for (const [name, value] of Object.entries(
    securityHeaders(projectSettings(root, 'production')),
  )) {
    console.log(`${name}: ${value}`);
  }
}
