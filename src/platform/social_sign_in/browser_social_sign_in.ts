// Google Identity Services and the Facebook JavaScript SDK. Each script loads when a screen first
// shows its button, never at start-up. Google's ID-token flow starts only from Google's own
// button, which the consent dialog draws in the place of its CONTINUE action.
import type { FacebookLoginResult, GoogleAccount, SocialSignIn } from './social_sign_in';

const googleScript = 'https://accounts.google.com/gsi/client';
const facebookScript = 'https://connect.facebook.net/en_US/sdk.js';
const facebookApiVersion = 'v19.0';

interface GoogleIdApi {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  renderButton(host: HTMLElement, options: Record<string, string | number>): void;
  disableAutoSelect(): void;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    callback: (response: {
      status?: string;
      authResponse?: { accessToken?: string } | null;
    }) => void,
    options: { scope: string },
  ): void;
  api(
    path: string,
    params: { fields: string },
    callback: (response: Record<string, unknown> & { error?: { message?: string } }) => void,
  ): void;
}

/**
 * Both SDKs publish themselves as globals. Each level is optional because nothing is there until
 * the script has run.
 */
type GlobalWithSdks = typeof globalThis & {
  google?: { accounts?: { id?: GoogleIdApi } };
  FB?: FacebookSdk;
};

/**
 * Keyed by script address and shared by the whole module, so several `BrowserSocialSignIn`
 * instances add one script element between them. Holding the promise rather than a flag lets a
 * caller that arrives mid-load wait for the same load.
 */
const loaded = new Map<string, Promise<void>>();

/** Adds the script once; a failed load may be tried again later. */
function loadScript(src: string): Promise<void> {
  let loading = loaded.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        // Forgetting the address lets the next call add a fresh element; a kept rejected promise
        // would fail every later attempt too.
        loaded.delete(src);
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.append(script);
    });
    loaded.set(src, loading);
  }
  return loading;
}

/** The claims of an ID token that the app reads; the backend checks the token itself. */
export function readIdTokenClaims(idToken: string): { email: string; picture: string | null } {
  // The claims are the second of the token's dot-separated parts. A token without dots has none
  // and ends in the catch below, like other malformed input.
  const payload = idToken.split('.')[1] ?? '';
  try {
    // Tokens use the URL-safe base64 alphabet, which `atob` rejects, so "-" and "_" go back to "+"
    // and "/" first.
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    // `atob` gives one character per byte, so UTF-8 has to be rebuilt: the bytes C3 A9 arrive as
    // two characters, `escape` makes them "%C3%A9", and `decodeURIComponent` reads that as "é".
    const claims = JSON.parse(decodeURIComponent(escape(text))) as Record<string, unknown>;
    return {
      email: typeof claims.email === 'string' ? claims.email : '',
      picture: typeof claims.picture === 'string' ? claims.picture : null,
    };
  } catch {
    return { email: '', picture: null };
  }
}

export interface BrowserSocialSignInOptions {
  readonly googleClientId: string;
  readonly facebookAppId: string;
}

export class BrowserSocialSignIn implements SocialSignIn {
  readonly usesGoogleButton = true;
  #googleSignedIn = false;
  /**
   * Holds one listener: each `renderGoogleButton` call replaces it, and the callback given to
   * `initialize` looks it up at the moment of sign-in.
   */
  #googleListener: ((account: GoogleAccount) => void) | null = null;
  #googleReady: Promise<GoogleIdApi> | null = null;
  #facebookReady: Promise<FacebookSdk> | null = null;

  constructor(private readonly options: BrowserSocialSignInOptions) {}

  #google(): Promise<GoogleIdApi> {
    // Concurrent and later calls share one start through `??=`, so `initialize` is not repeated
    // for each button drawn.
    this.#googleReady ??= loadScript(googleScript).then(() => {
      const api = (globalThis as GlobalWithSdks).google?.accounts?.id;
      if (!api) throw new Error('Google Identity Services did not start');
      api.initialize({
        client_id: this.options.googleClientId,
        auto_select: false,
        callback: (response) => {
          const idToken = response.credential;
          if (!idToken) return;
          const claims = readIdTokenClaims(idToken);
          this.#googleSignedIn = true;
          this.#googleListener?.({ idToken, email: claims.email, photoUrl: claims.picture });
        },
      });
      return api;
    });
    // Clears the field so that a later call can try again. The caller still gets the rejection,
    // from the promise returned below.
    this.#googleReady.catch(() => {
      this.#googleReady = null;
    });
    return this.#googleReady;
  }

  #facebook(): Promise<FacebookSdk> {
    this.#facebookReady ??= loadScript(facebookScript).then(() => {
      const sdk = (globalThis as GlobalWithSdks).FB;
      if (!sdk) throw new Error('The Facebook SDK did not start');
      sdk.init({
        appId: this.options.facebookAppId,
        version: facebookApiVersion,
        cookie: false,
        xfbml: false,
      });
      return sdk;
    });
    // As with Google, a failed start is forgotten here while the caller still sees the error.
    this.#facebookReady.catch(() => {
      this.#facebookReady = null;
    });
    return this.#facebookReady;
  }

  /** Loads the providers' scripts ahead of the tap, so that the login popup opens in it. */
  preload(provider: 'google' | 'facebook'): void {
    // Nobody awaits a preload, so its failure is swallowed here to avoid an unhandled rejection.
    // The later sign-in call tries again and reports its own error.
    void (provider === 'google' ? this.#google() : this.#facebook()).catch(() => {});
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    // Google's ID tokens come only from its button (`renderGoogleButton`).
    return null;
  }

  async renderGoogleButton(
    host: HTMLElement,
    onAccount: (account: GoogleAccount) => void,
  ): Promise<void> {
    const api = await this.#google();
    // Set before the button is drawn, so that a sign-in through it finds its listener.
    this.#googleListener = onAccount;
    // The width follows the host within a cap: a host not laid out yet measures 0 and gets 240,
    // one of 300 gets 300, and one of 600 gets 400.
    api.renderButton(host, {
      type: 'standard',
      theme: 'outline',
      size: 'large',
      text: 'continue_with',
      shape: 'rectangular',
      width: Math.min(host.clientWidth || 240, 400),
    });
  }

  googleIsSignedIn(): boolean {
    return this.#googleSignedIn;
  }

  async googleSignOut(): Promise<void> {
    this.#googleSignedIn = false;
    // Reads the global directly instead of calling `#google()`, so signing out never loads the
    // script just to switch automatic selection off.
    const api = (globalThis as GlobalWithSdks).google?.accounts?.id;
    api?.disableAutoSelect();
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const sdk = await this.#facebook();
    return new Promise((resolve) => {
      sdk.login(
        (response) => {
          const token = response.authResponse?.accessToken;
          // Success needs both the connected status and a token; any other answer counts as
          // cancelled. A script that fails to load rejects at the `await` above instead.
          if (response.status === 'connected' && token) {
            resolve({ status: 'success', accessToken: token });
          } else {
            resolve({ status: 'cancelled', message: null });
          }
        },
        { scope: permissions.join(',') },
      );
    });
  }

  async facebookUserData(fields: string): Promise<Record<string, unknown>> {
    const sdk = await this.#facebook();
    return new Promise((resolve, reject) => {
      sdk.api('/me', { fields }, (response) => {
        // The SDK reports a failed request inside the response, so it is turned into a rejection
        // here.
        if (response.error)
          reject(new Error(response.error.message ?? 'Facebook user data failed'));
        else resolve(response);
      });
    });
  }
}
