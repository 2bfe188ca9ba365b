// The one test for outside addresses the app opens or loads only over https (announcement,
// notification and banner pictures, banner links): the address as parsed when it is an absolute
// https address, else null.
export function httpsAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** The page's own origin ("http://127.0.0.1:4173"), or none outside a page. */
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' && origin !== '' ? origin : null;
}

/**
 * A listing's picture address as it may be placed, else null (the placeholder): absolute, without
 * credentials, and https from the image service's host when `imageBaseUrl` is configured (any
 * host when not), or on the app's own origin, which serves the app itself (over plain http only
 * on a development or test server, such as the sandbox).
 */
export function placeablePictureAddress(
  text: string,
  imageBaseUrl: string | null,
  ownOrigin: string | null = pageOrigin(),
): string | null {
  const address = text.trim();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (ownOrigin !== null && url.origin === ownOrigin) return url.href;
  if (url.protocol !== 'https:' || url.hostname === '') return null;
  const configured = imageBaseUrl !== null && imageBaseUrl.trim() !== '';
  if (!configured) return url.href;
  // A configured image service that cannot be read allows no outside host.
  return url.hostname.toLowerCase() === hostOf(imageBaseUrl) ? url.href : null;
}

function hostOf(address: string): string | null {
  try {
    const host = new URL(address).hostname.toLowerCase();
    return host === '' ? null : host;
  } catch {
    return null;
  }
}
