// Keeps, behind the first screen, what the service worker needs to paint the next visit's first
// viewport: the key of the visit (the stored browsing location and whether someone is signed
// in), written again whenever either changes, and, when this start opened home's feed, the
// markup of its first viewport under that key, which replaces the one kept before.
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  firstViewportKey,
  saveFirstViewport,
  saveFirstViewportKey,
} from '@/platform/first_viewport/first_viewport_store';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { ProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FirstScreen } from '@/utils/first_screen';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { captureFirstViewport, stylesUsed } from './first_viewport_capture';

/** Markup larger than this is not kept: it would cost the next start more than it saves. */
const largestMarkup = 256 * 1024;

/** Whether home's feed, with a picture loaded in the first viewport, is what the page shows. */
function showsHomeFeed(root: HTMLElement): boolean {
  if (FirstScreen.kind !== 'home' || window.location.pathname !== '/') return false;
  if (window.location.search !== '' || VUserPrefsUtils.getSearchLocation() !== null) return false;
  if (VUserPrefsUtils.getUserPrefs().locationBenefitsShown !== true) return false;
  return [...root.querySelectorAll('img')].some((picture) => {
    const box = picture.getBoundingClientRect();
    return picture.complete && picture.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight;
  });
}

/** The page's same-origin module scripts, by path: the build it runs. */
function ownScripts(): string[] {
  const scripts: string[] = [];
  for (const element of document.querySelectorAll('script[type="module"][src]')) {
    const url = new URL(element.getAttribute('src') ?? '', document.baseURI);
    if (url.origin === window.location.origin) scripts.push(url.pathname);
  }
  return scripts;
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/** Starts keeping the visit's key and, at home, the first viewport; gives the stop. */
export function keepFirstViewports(container: ProviderContainer): () => void {
  if (typeof caches === 'undefined') return () => {};
  const session = container.read(userViewModelProvider);
  const origin = window.location.origin;
  const currentKey = async () =>
    firstViewportKey(VUserPrefsUtils.getStoredLocation().id, await session.hasSession());
  let written: string | null = null;
  // One write at a time, in order, so the last key written is the current one.
  let queue = Promise.resolve();
  const enqueue = (work: () => Promise<void>) => {
    queue = queue
      .then(work)
      .catch((error: unknown) => ExceptionHandler.log(error, null, { reason: 'first_viewport' }));
  };
  const writeKey = () =>
    enqueue(async () => {
      const key = await currentKey();
      if (key === written) return;
      await saveFirstViewportKey(key, origin);
      written = key;
    });

  writeKey();
  enqueue(async () => {
    await whenIdle();
    const root = document.getElementById('root');
    if (root === null || !showsHomeFeed(root)) return;
    const { html, css, classes } = captureFirstViewport(root, {
      width: innerWidth,
      height: innerHeight,
    });
    if (html.length > largestMarkup) return;
    await saveFirstViewport(
      {
        path: '/',
        key: await currentKey(),
        build: ownScripts(),
        html,
        styles: stylesUsed(document, classes),
        css,
        savedAt: Date.now(),
      },
      origin,
    );
  });
  writeKey();
  const stopWatch = VHiveBox.userPrefs.watch(writeKey);
  session.addListener(writeKey);
  return () => {
    stopWatch();
    session.removeListener(writeKey);
  };
}
