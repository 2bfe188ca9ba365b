/*
 * Applies orientation and status bar requests through the Screen Orientation API and the
 * theme-colour meta tag. Allowed orientations are first reduced to one lock type, which is then
 * locked, or released when nothing is restricted. Where the browser lacks the API or refuses the
 * lock, the request quietly has no effect; other errors reach the caller.
 */
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from './system_chrome';

type LockType = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary' | 'any';

/**
 * Both methods are optional because browsers differ in what they support; callers test for each
 * before use.
 */
interface LockableOrientation {
  lock?(orientation: LockType): Promise<void>;
  unlock?(): void;
}

/**
 * Two portrait entries give "portrait" and `portraitUp` alone gives "portrait-primary". A mix of
 * portrait and landscape, or an empty list, gives "any".
 */
function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return orientations.length === 1 ? 'portrait-primary' : 'portrait';
  if (landscape && !portrait) return orientations.length === 1 ? 'landscape-primary' : 'landscape';
  return 'any';
}

// Browsers lock the orientation only for installed or full-screen apps; elsewhere they refuse
// with one of these, and the manifest's portrait orientation is all there is.
const REFUSALS = new Set(['NotSupportedError', 'SecurityError', 'AbortError', 'NotAllowedError']);

export class BrowserSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    const type = lockTypeFor(orientations);
    if (type === 'any' && typeof orientation.unlock === 'function') {
      // Every orientation allowed: release the lock rather than take a new one.
      orientation.unlock();
      return;
    }
    try {
      await orientation.lock(type);
    } catch (error) {
      if (error instanceof DOMException && REFUSALS.has(error.name)) return;
      throw error;
    }
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    if (style.statusBarColor === undefined || typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // The tag is created once and then reused, so repeated calls leave a single one.
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.statusBarColor;
  }
}
