// A web view for tests: it shows nothing, records what it was asked to load, reports the progress
// a test gives it, keeps a history of the loads, and keeps cookies in a map.
import {
  hostWithinDomain,
  isWritableCookie,
  type WebViewController,
  type WebViewControllerOptions,
  type WebViewCookie,
  type WebViewMessage,
  type WebViewPlatform,
} from './web_view';

export class FakeWebViewController implements WebViewController {
  readonly loaded: URL[] = [];

  constructor(
    readonly title: string | null = null,
    readonly allow: readonly 'camera'[] = [],
  ) {}

  readonly #messageListeners = new Set<(message: WebViewMessage) => void>();

  /** The page posts a message from its own window, as the frame would pass it on. */
  postMessage(data: unknown, origin: string): void {
    for (const listener of [...this.#messageListeners]) listener({ data, origin });
  }

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  host: HTMLElement | null = null;
  disposed = false;
  readonly #listeners = new Set<(progress: number) => void>();
  #history: string[] = [];
  #index = -1;

  attach(host: HTMLElement): void {
    this.host = host;
  }

  loadUrl(url: URL): void {
    this.loaded.push(url);
    this.navigate(url.href);
  }

  /** The page follows a link: a new history entry after the current one. */
  navigate(address: string): void {
    this.#history = [...this.#history.slice(0, this.#index + 1), address];
    this.#index = this.#history.length - 1;
  }

  /** The page address the history is at. */
  get current(): string | null {
    return this.#history[this.#index] ?? null;
  }

  /** Reports progress to the listeners, as the page's loading would. */
  reportProgress(progress: number): void {
    for (const listener of [...this.#listeners]) listener(progress);
  }

  onProgress(listener: (progress: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.#index < this.#history.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.#index > 0) this.#index -= 1;
  }

  async goForward(): Promise<void> {
    if (this.#index < this.#history.length - 1) this.#index += 1;
  }

  dispose(): void {
    this.disposed = true;
    this.#listeners.clear();
    this.#messageListeners.clear();
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly controllers: FakeWebViewController[] = [];
  /** Cookies by "domain path name". */
  readonly cookies = new Map<string, WebViewCookie>();

  constructor(private readonly appHost = '127.0.0.1') {}

  createController(options: WebViewControllerOptions = {}): FakeWebViewController {
    const controller = new FakeWebViewController(options.title ?? null, options.allow ?? []);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller created last. */
  get last(): FakeWebViewController | undefined {
    return this.controllers.at(-1);
  }

  async setCookie(cookie: WebViewCookie): Promise<boolean> {
    if (!isWritableCookie(cookie) || !hostWithinDomain(this.appHost, cookie.domain)) return false;
    this.cookies.set(`${cookie.domain} ${cookie.path} ${cookie.name}`, cookie);
    return true;
  }

  async removeCookie(cookie: Omit<WebViewCookie, 'value'>): Promise<boolean> {
    if (!hostWithinDomain(this.appHost, cookie.domain)) return false;
    this.cookies.delete(`${cookie.domain} ${cookie.path} ${cookie.name}`);
    return true;
  }
}
