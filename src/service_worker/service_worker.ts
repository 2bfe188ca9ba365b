// The service worker: precaches the app shell and the first screens so the installed app opens
// offline (unless the browser asks to save data), keeps every other screen's code the first time
// it is used, and serves the shell for in-app navigations, with the first viewport the app kept
// for the address when there is one (first_viewport.ts). It keeps a bounded cache
// of the pictures pages show, and the first screens' public API answers, first for a few minutes
// and after that for a start without the network (answers.ts): a request with a
// user token is never cached. The sandbox's remote configuration is kept for such a start too. A
// new version waits until the app tells it to take over. It also shows the push messages that
// arrive while no page of the app is showing, and turns notification clicks into messages for
// the app (or into the start-up message of a new window).
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { ExpirationPlugin } from 'workbox-expiration';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { RouteHandlerCallback } from 'workbox-core/types';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { sandboxRemoteConfigPath } from '../platform/remote_config/sandbox_remote_config_path';
import {
  remoteMessageFromJson,
  remoteMessageToJson,
} from '../platform/cloud_messaging/cloud_messaging';
import {
  type LaunchMessageRecord,
  launchMessageCache,
  launchMessageKey,
  type NotificationSource,
  ServiceWorkerMessageType,
} from '../platform/cloud_messaging/service_worker_protocol';
import {
  allowedPictureUrl,
  notificationImageHosts,
} from '../services/push_notifications/notification_picture';
import { serveEnvironmentFile } from './env';
import {
  answerCacheLimits,
  answerCacheName,
  answerCaching,
  apiBaseOf,
  asLastVisitAnswer,
  isFreshAnswer,
  isKeptAnswer,
} from './answers';
import {
  assetCacheLimits,
  assetCacheName,
  installSavesData,
  isAssetRequest,
  isKeptAssetAnswer,
  type NavigatorLike,
} from './caching';
import {
  isKeptPictureAnswer,
  isPictureRequest,
  pictureCacheLimits,
  pictureCacheName,
} from './pictures';
import {
  firstViewportStyleAnswer,
  keptFirstViewport,
  shellWithFirstViewport,
} from './first_viewport';
import {
  firstViewportCache,
  isFirstViewportStylePath,
} from '../platform/first_viewport/first_viewport_store';

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface ServiceWorkerScope {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  navigator: NavigatorLike;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: ExtendableEventLike) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const sw = self as unknown as ServiceWorkerScope;

// The precache: the shell and the first screens (scripts/precache_files.mjs picks them). Its
// install is skipped when the browser asks to save data; what is not precached then comes from
// the network, and the build's files are kept as they are used.
const precache = new PrecacheController();
// Workbox finds the precache list by the literal text `self.__WB_MANIFEST`.
precache.addToCacheList((self as unknown as ServiceWorkerScope).__WB_MANIFEST);
sw.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (await installSavesData(sw.navigator, caches)) return;
      // Workbox's install reads the event only to extend its life, which this handler does.
      await precache.install(event as unknown as Parameters<typeof precache.install>[0]);
    })(),
  );
});
sw.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event as unknown as Parameters<typeof precache.install>[0]));
});
cleanupOutdatedCaches();

// The build's hashed files: from the precache or the kept copies, else from the network, keeping
// what is the file. A kept copy serves every request of its address: a file is the same bytes
// for an image and for a style sheet's mask, though the server's answer varies by `Origin`,
// which would otherwise leave the copy kept from one unmatched by the other, and offline unused.
const assets = new CacheFirst({
  cacheName: assetCacheName,
  matchOptions: { ignoreVary: true },
  plugins: [
    { cacheWillUpdate: async ({ response }) => (isKeptAssetAnswer(response) ? response : null) },
    new ExpirationPlugin({ ...assetCacheLimits, purgeOnQuotaError: true }),
  ],
});
registerRoute(
  ({ request }) => isAssetRequest(request, self.location.origin),
  async ({ request, event }) =>
    (await precache.matchPrecache(request)) ?? assets.handle({ request, event }),
);
// The shell, with the first viewport the app kept for the address and the visit's key when there
// is one of this build (first_viewport.ts); the shell as it is when reading it
// fails. A navigation to "/" is taken before the precache's route, which would answer it with
// index.html as it is.
const shell = precache.createHandlerBoundToURL('index.html');
const isThisBuild = (script: string) =>
  precache.getCacheKeyForURL(new URL(script, self.location.origin).href) !== undefined;
const shellHandler: RouteHandlerCallback = async (options) => {
  const page = await shell(options);
  try {
    const cache = await caches.open(firstViewportCache);
    return await shellWithFirstViewport(
      page,
      await keptFirstViewport(cache, options.url, isThisBuild, Date.now()),
    );
  } catch {
    return page;
  }
};
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.pathname === '/',
  shellHandler,
);
registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(shellHandler, {
    // The checkout's return page is a static page of its own, never the app's shell.
    denylist: [/^\/sandbox\//, /^\/\.resources\//, /^\/checkout-return\.html/],
  }),
);
registerRoute(
  ({ url }) => url.origin === self.location.origin && isFirstViewportStylePath(url.pathname),
  async ({ url }) => firstViewportStyleAnswer(await caches.open(firstViewportCache), url),
);

// The environment file: from the network when it answers with a good file (which is kept), and
// from the kept copy when it fails, answers with an error or a web page, or is slow to answer.
const environmentCache = 'environment-file';

// The API's base address, from the environment file (the kept one at start, then each served),
// tells the first screens' reads apart from other requests.
let apiBase: string | null = null;
function learnApiBase(text: string): void {
  apiBase = apiBaseOf(text, self.location.origin) ?? apiBase;
}
void (async () => {
  try {
    const cache = await caches.open(environmentCache);
    for (const request of await cache.keys()) {
      const kept = await cache.match(request);
      if (kept !== undefined && apiBase === null) learnApiBase(await kept.text());
    }
  } catch {
    // No kept file: the base is learnt from the first one served.
  }
})();

registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/.resources/env/'),
  async ({ request, event }) => {
    const response = await serveEnvironmentFile(request, {
      fetch,
      cache: await caches.open(environmentCache),
      waitUntil: (work) => (event as ExtendableEventLike).waitUntil(work),
    });
    if (response.ok) learnApiBase(await response.clone().text());
    return response;
  },
);

// The first screens' public reads: the kept answer while it is fresh, refreshed behind it; an
// older one only when the network cannot answer, marked as from the last visit. A request with a
// user token never matches (answers.ts).
const keptAnswers = new StaleWhileRevalidate({
  cacheName: answerCacheName,
  plugins: [
    { cacheWillUpdate: async ({ response }) => (isKeptAnswer(response) ? response : null) },
    {
      cachedResponseWillBeUsed: async ({ cachedResponse }) =>
        cachedResponse !== undefined && isFreshAnswer(cachedResponse, Date.now())
          ? cachedResponse
          : null,
    },
    // Old answers stay for a start without the network; only the count is bounded.
    new ExpirationPlugin({ maxEntries: answerCacheLimits.maxEntries, purgeOnQuotaError: true }),
  ],
});
registerRoute(
  ({ request }) => answerCaching(request, apiBase, self.location.origin) === 'kept',
  async (options) => {
    try {
      return await keptAnswers.handle(options);
    } catch (error) {
      const kept = await caches.match(options.request, { cacheName: answerCacheName });
      if (kept === undefined) throw error;
      return asLastVisitAnswer(kept);
    }
  },
);

// The sandbox's remote configuration: from the network, and the last answer when it fails.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === sandboxRemoteConfigPath,
  new NetworkFirst({
    cacheName: 'remote-configuration',
    plugins: [
      { cacheWillUpdate: async ({ response }) => (isKeptAnswer(response) ? response : null) },
    ],
  }),
);

// Pictures: from the cache when it has them, else from the network, keeping what is a picture.
registerRoute(
  ({ request }) => isPictureRequest(request),
  new CacheFirst({
    cacheName: pictureCacheName,
    plugins: [
      {
        cacheWillUpdate: async ({ response }) => (isKeptPictureAnswer(response) ? response : null),
      },
      new ExpirationPlugin({ ...pictureCacheLimits, purgeOnQuotaError: true }),
    ],
  }),
);

// A new version waits until the app asks it to take over (or every tab of the old one has
// closed), so that an open tab keeps loading the chunks of the version it started with. A first
// install has no old version: it activates at once and takes the open pages over.
sw.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void sw.skipWaiting();
});
sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});

// Push messages and notification clicks.

interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}

interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

interface WindowClientLike {
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface NotificationScope {
  registration: {
    showNotification(
      title: string,
      options: NotificationOptions & { image?: string },
    ): Promise<void>;
  };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationEventLike) => void,
  ): void;
}

const scope = self as unknown as NotificationScope;

function windows(): Promise<WindowClientLike[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(payload: unknown): Promise<void> {
  const message = remoteMessageFromJson(payload);
  if (message === null) return;
  const visible = (await windows()).filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    // A showing page presents the message itself, as a local notification.
    for (const client of visible) {
      client.postMessage({
        type: ServiceWorkerMessageType.pushReceived,
        message: remoteMessageToJson(message),
      });
    }
    return;
  }
  const notification = message.notification;
  if (notification === null) return;
  const picture = notification.imageUrl
    ? allowedPictureUrl(notification.imageUrl, notificationImageHosts)
    : null;
  const data: NotificationSource = { source: 'push', message: remoteMessageToJson(message) };
  await scope.registration.showNotification(notification.title ?? '', {
    body: notification.body ?? '',
    icon: '/icons/icon-192.png',
    data,
    ...(picture === null ? {} : { image: picture.href }),
  });
}

function isNotificationSource(value: unknown): value is NotificationSource {
  const source = (value as { source?: unknown } | null)?.source;
  return source === 'push' || source === 'local';
}

/** A local notification's payload as a message; none when it is empty or not a JSON object. */
function parsePayload(payload: string | null): Record<string, unknown> | null {
  if (!payload) return null;
  try {
    const json: unknown = JSON.parse(payload);
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function onNotificationClick(data: unknown): Promise<void> {
  if (!isNotificationSource(data)) return;
  const [client] = await windows();
  if (client !== undefined) {
    await client.focus();
    client.postMessage(
      data.source === 'push'
        ? { type: ServiceWorkerMessageType.pushOpened, message: data.message }
        : { type: ServiceWorkerMessageType.localNotificationTapped, payload: data.payload },
    );
    return;
  }
  // No window: the message waits for the app that this click starts.
  const message = data.source === 'push' ? data.message : parsePayload(data.payload);
  if (message !== null) {
    const record: LaunchMessageRecord = { storedAt: Date.now(), message };
    const cache = await caches.open(launchMessageCache);
    await cache.put(launchMessageKey, new Response(JSON.stringify(record)));
  }
  await scope.clients.openWindow('/');
}

scope.addEventListener('push', (event) => {
  let payload: unknown = null;
  try {
    payload = event.data?.json() ?? null;
  } catch {
    payload = null;
  }
  event.waitUntil(onPush(payload));
});

scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(event.notification.data));
});
