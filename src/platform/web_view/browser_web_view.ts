// The browser's embedded web view: an iframe. A frame cannot navigate the app's own page (its
// sandbox leaves out top navigation), it reports 100 % progress at each load event (the browser
// gives no finer progress), and its history is read only when the page is on the app's own
// origin, where the browser lets the app see it. Cookies go through `document.cookie`, which
// can write only for a domain the app's host lies within, and never an HttpOnly cookie.
import {
  hostWithinDomain,
  isWritableCookie,
  type WebViewController,
  type WebViewControllerOptions,
  type WebViewCookie,
  type WebViewMessage,
  type WebViewPlatform,
} from './web_view';

/** What a framed page may do: run scripts, keep its own origin, send forms and open tabs. */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

interface FrameNavigation {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

class IframeWebViewController implements WebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #listeners = new Set<(progress: number) => void>();
  readonly #messageListeners = new Set<(message: WebViewMessage) => void>();
  readonly #window: Window | null;
  #disposed = false;

  constructor(document: Document, title: string, allow: readonly 'camera'[]) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    if (allow.includes('camera')) frame.setAttribute('allow', 'camera');
    frame.setAttribute('referrerpolicy', 'strict-origin');
    frame.setAttribute('title', title);
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.style.background = '#ffffff';
    frame.addEventListener('load', () => {
      // A frame without an address fires a load event for its blank page too.
      if (!frame.getAttribute('src')) return;
      for (const listener of [...this.#listeners]) listener(100);
    });
    this.#frame = frame;
    this.#window = document.defaultView;
    this.#window?.addEventListener('message', this.#onWindowMessage);
  }

  /** Only what the frame's own window posted counts; any other window's message is dropped. */
  readonly #onWindowMessage = (event: MessageEvent): void => {
    const source = this.#frame.contentWindow;
    if (source === null || event.source !== source) return;
    for (const listener of [...this.#messageListeners]) {
      listener({ data: event.data, origin: event.origin });
    }
  };

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  attach(host: HTMLElement): void {
    if (this.#disposed || this.#frame.parentElement === host) return;
    host.appendChild(this.#frame);
  }

  loadUrl(url: URL): void {
    if (this.#disposed) return;
    this.#frame.setAttribute('src', url.href);
  }

  onProgress(listener: (progress: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The frame's own navigation history, when the browser lets the app read it. */
  #navigation(): FrameNavigation | null {
    try {
      const window = this.#frame.contentWindow as
        | (Window & { navigation?: FrameNavigation })
        | null;
      return window?.navigation ?? null;
    } catch {
      // A page of another origin: its history is not the app's to see.
      return null;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.#navigation()?.canGoBack ?? false;
  }

  async canGoForward(): Promise<boolean> {
    return this.#navigation()?.canGoForward ?? false;
  }

  async goBack(): Promise<void> {
    if (await this.canGoBack()) this.#frame.contentWindow?.history.back();
  }

  async goForward(): Promise<void> {
    if (await this.canGoForward()) this.#frame.contentWindow?.history.forward();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    this.#messageListeners.clear();
    this.#window?.removeEventListener('message', this.#onWindowMessage);
    this.#frame.remove();
  }
}

export class IframeWebViewPlatform implements WebViewPlatform {
  constructor(private readonly document: Document = globalThis.document) {}

  createController(options: WebViewControllerOptions = {}): WebViewController {
    return new IframeWebViewController(
      this.document,
      options.title ?? 'Web page',
      options.allow ?? [],
    );
  }

  #writable(cookie: Omit<WebViewCookie, 'value'> & { value: string }): boolean {
    return (
      isWritableCookie(cookie) &&
      hostWithinDomain(this.document.location.hostname, cookie.domain) &&
      /^[a-z0-9.-]+$/i.test(cookie.domain.trim())
    );
  }

  async setCookie(cookie: WebViewCookie): Promise<boolean> {
    if (!this.#writable(cookie)) return false;
    const line = `${cookie.name}=${cookie.value}; Domain=${cookie.domain.trim()}; Path=${cookie.path}; Secure; SameSite=Lax`;
    this.document.cookie = line;
    return this.#present(cookie.name);
  }

  async removeCookie(cookie: Omit<WebViewCookie, 'value'>): Promise<boolean> {
    if (!this.#writable({ ...cookie, value: '' })) return false;
    this.document.cookie = `${cookie.name}=; Domain=${cookie.domain.trim()}; Path=${cookie.path}; Max-Age=0; Secure; SameSite=Lax`;
    return !this.#present(cookie.name);
  }

  /** Whether the page sees a cookie of that name (a refused write leaves none). */
  #present(name: string): boolean {
    return this.document.cookie.split(';').some((part) => part.trim().startsWith(`${name}=`));
  }
}
