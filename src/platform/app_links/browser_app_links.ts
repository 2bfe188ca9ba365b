// App links in the browser: the address the app was opened at, and the links that an installed
// app receives while it runs (the launch queue of a web app whose manifest focuses the existing
// window). Once the start link is read, its query and fragment (activation tokens, one-time
// codes) leave the address bar, so that a reload does not handle the link again.
import { type AppLinks, LinkStreamSource } from './app_links';

interface LaunchParamsLike {
  readonly targetURL?: string | null;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

export interface BrowserAppLinksOptions {
  /**
   * The address the app was opened at; the window's by default, and then the window's address
   * keeps only its path once the link is read.
   */
  readonly initialAddress?: string;
  readonly launchQueue?: LaunchQueueLike | null;
}

/** A start at the bare root is not a link: it opens the app's home as usual. */
function isLink(address: string): boolean {
  try {
    const url = new URL(address);
    return url.pathname !== '/' || url.search.length > 0;
  } catch {
    return false;
  }
}

/**
 * Replaces the current history entry's address by its path alone, keeping the entry's state
 * (the navigator's mark), so that neither the address bar nor a reload carries the query.
 */
function keepOnlyThePath(address: string): void {
  const history = globalThis.history;
  if (history === undefined) return;
  const url = new URL(address);
  if (url.search.length === 0 && url.hash.length === 0) return;
  try {
    history.replaceState(history.state, '', url.pathname);
  } catch {
    // A document whose history cannot be changed (an opaque origin) keeps its address.
  }
}

export class BrowserAppLinks implements AppLinks {
  readonly #source = new LinkStreamSource();

  constructor(options: BrowserAppLinksOptions = {}) {
    const ownAddress = options.initialAddress === undefined;
    const initial = options.initialAddress ?? globalThis.location?.href ?? '';
    if (isLink(initial)) {
      this.#source.add(initial);
      if (ownAddress) keepOnlyThePath(initial);
    }
    const queue =
      options.launchQueue === undefined
        ? (globalThis as { launchQueue?: LaunchQueueLike }).launchQueue
        : options.launchQueue;
    let first = true;
    queue?.setConsumer((params) => {
      const target = params.targetURL ?? '';
      // The launch queue also reports the launch that opened this window: it is the start link.
      const isStart = first && target === initial;
      first = false;
      if (!isStart && isLink(target)) this.#source.add(target);
    });
  }

  get uriLinkStream() {
    return this.#source.stream;
  }
}
