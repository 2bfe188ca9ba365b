// Signing in with a Google or Facebook account: the app gets a provider token here and exchanges
// it at the backend for its own session. The tokens are secrets: they are handed on, never logged.

/** A Google account that signed in: its ID token, e-mail and picture address. */
export interface GoogleAccount {
  readonly idToken: string;
  readonly email: string;
  readonly photoUrl: string | null;
}

/** The outcome of a Facebook login, by status. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | { readonly status: 'cancelled' | 'failed'; readonly message: string | null };

export interface SocialSignIn {
  /**
   * Whether Google's sign-in starts only from Google's own button, which the app then draws in
   * the place of its CONTINUE action (`renderGoogleButton`); otherwise `googleSignIn` starts it.
   */
  readonly usesGoogleButton: boolean;
  /** Loads what a provider's sign-in needs, when a screen first shows its button. */
  preload(provider: 'google' | 'facebook'): void;
  /** Signs in with Google, asking for the e-mail and basic profile; null when the user backs out. */
  googleSignIn(): Promise<GoogleAccount | null>;
  /**
   * Draws Google's button into `host`; `onAccount` hears each account signed in through it.
   * Resolves once the button is drawn; fails when the library cannot load.
   */
  renderGoogleButton(host: HTMLElement, onAccount: (account: GoogleAccount) => void): Promise<void>;
  googleIsSignedIn(): boolean;
  googleSignOut(): Promise<void>;
  /** Logs in with Facebook with `permissions`. */
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in Facebook user's `fields` ("email,picture.width(200)"). */
  facebookUserData(fields: string): Promise<Record<string, unknown>>;
}

/** The scopes Google's sign-in asks for: the e-mail and the basic profile. */
export const googleScopes = ['email', 'profile'] as const;
export const facebookPermissions = ['public_profile', 'email'] as const;
