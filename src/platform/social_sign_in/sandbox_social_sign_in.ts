// The sandbox's account chooser in place of both providers: a popup on the app's own origin lists the seeded
// accounts and answers by message. Only a message from that popup's origin and window counts,
// and the popup itself answers only its opener on the same origin.
import type { FacebookLoginResult, GoogleAccount, SocialSignIn } from './social_sign_in';

/**
 * Names the chooser's path and must come back in its answer, so an answer for one provider cannot
 * settle a request for the other.
 */
type Provider = 'google' | 'facebook';

export interface SandboxSocialAnswer {
  readonly type: 'sandbox-social-sign-in';
  readonly provider: Provider;
  /** Absent when the user cancelled. */
  readonly account?: { readonly token: string; readonly email: string; readonly photoUrl?: string };
}

/**
 * Message data can be anything, so its shape is checked before it is used as an answer.
 */
function isAnswer(data: unknown, provider: Provider): data is SandboxSocialAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const answer = data as Partial<SandboxSocialAnswer>;
  if (answer.type !== 'sandbox-social-sign-in' || answer.provider !== provider) return false;
  // A missing account is a valid answer, meaning the user cancelled. An account of null is not: it
  // fails the string checks below.
  if (answer.account === undefined) return true;
  const account = answer.account as Partial<SandboxSocialAnswer['account']> | null;
  return typeof account?.token === 'string' && typeof account.email === 'string';
}

export interface SandboxSocialSignInOptions {
  readonly origin?: string;
  readonly open?: (url: string) => Window | null;
  readonly events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** How often a closed popup is noticed, in ms. */
  readonly pollMs?: number;
}

export class SandboxSocialSignIn implements SocialSignIn {
  readonly usesGoogleButton = false;

  preload(): void {}
  #googleSignedIn = false;
  /**
   * Kept from `facebookLogin` because `facebookUserData` opens no chooser of its own and has to
   * answer from the last login.
   */
  #facebookEmail = '';
  readonly #origin: string;
  readonly #open: (url: string) => Window | null;
  readonly #events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly #pollMs: number;

  constructor(options: SandboxSocialSignInOptions = {}) {
    // Compared for equality with a message's `origin`, so a given value must have that exact form:
    // scheme, host and any port, without a trailing slash.
    this.#origin = options.origin ?? globalThis.location.origin;
    // The fixed window name makes a second call reuse a chooser that is still open instead of
    // opening another beside it.
    this.#open =
      options.open ??
      ((url) => globalThis.open(url, 'sandbox-social', 'popup,width=420,height=640'));
    this.#events = options.events ?? globalThis.window;
    this.#pollMs = options.pollMs ?? 400;
  }

  /** Opens the account chooser of `provider`; null when cancelled or closed. */
  #choose(provider: Provider): Promise<SandboxSocialAnswer['account'] | null> {
    const url = new URL(`/sandbox/social/${provider}`, this.#origin);
    const popup = this.#open(url.href);
    // `window.open` gives null when the browser blocks the popup; that is treated like a cancelled
    // choice, as no message could ever arrive.
    if (popup === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      // Both endings, an answer or a closed popup, pass through here, so the timer and the
      // listener are gone once the promise settles.
      const finish = (value: SandboxSocialAnswer['account'] | null) => {
        clearInterval(poll);
        this.#events.removeEventListener('message', onMessage as EventListener);
        resolve(value);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== this.#origin || event.source !== popup) return;
        // An unrelated or malformed message is ignored rather than taken as a cancel, so the wait
        // goes on.
        if (!isAnswer(event.data, provider)) return;
        finish(event.data.account ?? null);
      };
      // A user who closes the window sends no message, so `closed` is polled. With the default of
      // 400 ms, the cancel is noticed up to about that long after the closing.
      const poll = setInterval(() => {
        if (popup.closed) finish(null);
      }, this.#pollMs);
      // Adding the listener after opening the popup loses nothing: messages are delivered as later
      // tasks, once this code has finished.
      this.#events.addEventListener('message', onMessage as EventListener);
    });
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    const account = await this.#choose('google');
    if (!account) return null;
    // Set only after an account was chosen; a cancelled attempt leaves an earlier sign-in as it
    // was.
    this.#googleSignedIn = true;
    return { idToken: account.token, email: account.email, photoUrl: account.photoUrl ?? null };
  }

  async renderGoogleButton(): Promise<void> {
    throw new Error('The sandbox signs in with Google through its own chooser');
  }

  googleIsSignedIn(): boolean {
    return this.#googleSignedIn;
  }

  async googleSignOut(): Promise<void> {
    this.#googleSignedIn = false;
  }

  async facebookLogin(): Promise<FacebookLoginResult> {
    const account = await this.#choose('facebook');
    if (!account) return { status: 'cancelled', message: 'User cancelled login' };
    this.#facebookEmail = account.email;
    return { status: 'success', accessToken: account.token };
  }

  async facebookUserData(): Promise<Record<string, unknown>> {
    return { email: this.#facebookEmail, picture: { data: { url: '' } } };
  }
}
