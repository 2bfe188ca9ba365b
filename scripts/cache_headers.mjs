// How long browsers may keep each file of the build. The files under /assets/ carry a hash of
// their content in their name, so one name never changes content: browsers keep them for a year
// without asking again, and a first visit's service worker precaches them from the browser's
// cache instead of downloading them twice. Every other answer (the page, the service worker,
// the web manifest, the icons, the environment file) is asked for again each time.
/** The hashed files' caching. */
export const IMMUTABLE_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Everything else's: kept, but revalidated before each use. */
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

/** The Cache-Control of a request's path (`/assets/…` or anything else). */
export function cacheControlFor(pathname) {
  return pathname.startsWith('/assets/') ? IMMUTABLE_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}

/** The preview server's handler: sets the Cache-Control of each answer of a GET or HEAD. */
export function cacheHeadersHandler() {
  return (req, res, next) => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      let pathname = '/';
      try {
        pathname = new URL(req.url ?? '/', 'http://host').pathname;
      } catch {
        // An unreadable address gets the revalidated form.
      }
      // The sandbox's answers set their own.
      if (!pathname.startsWith('/sandbox/'))
        res.setHeader('Cache-Control', cacheControlFor(pathname));
    }
    next();
  };
}

/**
 * The Vite plugin: the preview server sends the caching of each file (the dev server serves
 * unhashed modules and keeps its own).
 * @returns {import('vite').Plugin}
 */
export function cacheHeadersPlugin() {
  return {
    name: 'cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use(cacheHeadersHandler());
    },
  };
}
