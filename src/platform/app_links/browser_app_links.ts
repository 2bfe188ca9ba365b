// App links in the browser: the address the app was opened at, and the links that an installed
// app receives while it runs (the launch queue of a web app whose manifest focuses the existing
// window).
import { type AppLinks, LinkStreamSource } from './app_links';

interface LaunchParamsLike {
  readonly targetURL?: string | null;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

export interface BrowserAppLinksOptions {
  /** The address the app was opened at; the window's by default. */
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

export class BrowserAppLinks implements AppLinks {
  readonly #source = new LinkStreamSource();

  constructor(options: BrowserAppLinksOptions = {}) {
    const initial = options.initialAddress ?? globalThis.location?.href ?? '';
    if (isLink(initial)) this.#source.add(initial);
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
