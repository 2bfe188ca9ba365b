// The embedded web view the app needs: a page shown inside the app's own screen, its loading
// progress, its history where the platform exposes it, and the session cookie a page of the
// marketplace's own site reads.

/** One embedded page. It shows in the element it is attached to, and lives until disposed. */
export interface WebViewController {
  /** Shows the controller's page inside `host`; loads what was asked for before. */
  attach(host: HTMLElement): void;
  /** Loads `url` in the page. */
  loadUrl(url: URL): void;
  /** Loading progress in per cent (0 to 100); returns the unsubscriber. */
  onProgress(listener: (progress: number) => void): () => void;
  /** Whether the page can go back (false when the platform does not let the app see it). */
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /**
   * Messages the page posts to the app, from the frame's own window only; `origin` is the
   * sender's. Returns the unsubscriber.
   */
  onMessage(listener: (message: WebViewMessage) => void): () => void;
  /** Ends the page; the controller cannot be used afterwards. */
  dispose(): void;
}

/** A message a page posted to the app. */
export interface WebViewMessage {
  readonly data: unknown;
  readonly origin: string;
}

export interface WebViewControllerOptions {
  /** The page's title for assistive technology. */
  readonly title?: string;
  /** Device features the page may ask for: only the camera (identity checks film a document). */
  readonly allow?: readonly 'camera'[];
}

/** A cookie the app hands to the pages of a domain. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The cookie's domain, such as "vendlot.co.za". */
  readonly domain: string;
  readonly path: string;
}

export interface WebViewPlatform {
  /** A new page, titled for assistive technology; nothing shows until it is attached. */
  createController(options?: WebViewControllerOptions): WebViewController;
  /** Writes a secure cookie; false when the platform cannot write it for that domain. */
  setCookie(cookie: WebViewCookie): Promise<boolean>;
  /** Removes a cookie written by `setCookie`; false when it cannot. */
  removeCookie(cookie: Omit<WebViewCookie, 'value'>): Promise<boolean>;
}

/** Characters a cookie value may hold (RFC 6265 cookie-octet, and the double quote around it). */
const COOKIE_VALUE = /^"?[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*"?$/;
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Whether a cookie can be written as it is: no character that would end it or add an attribute. */
export function isWritableCookie(cookie: Pick<WebViewCookie, 'name' | 'value' | 'path'>): boolean {
  return (
    COOKIE_NAME.test(cookie.name) &&
    COOKIE_VALUE.test(cookie.value) &&
    /^\/[\x21-\x3a\x3c-\x7e]*$/.test(cookie.path)
  );
}

/** Whether `host` lies within the cookie domain (the domain itself or one of its sub-domains). */
export function hostWithinDomain(host: string, domain: string): boolean {
  const bare = domain.trim().toLowerCase().replace(/^\./, '');
  const name = host.toLowerCase();
  return bare.length > 0 && (name === bare || name.endsWith(`.${bare}`));
}
