// A scripted sign-in for tests: each call answers with what the test set, and is counted.
import type { FacebookLoginResult, GoogleAccount, SocialSignIn } from './social_sign_in';

/**
 * Tests set the public fields before the call under test and read `calls` afterwards. `preload`
 * and `googleIsSignedIn` leave no entry there.
 */
export class FakeSocialSignIn implements SocialSignIn {
  readonly usesGoogleButton = false;

  preload(): void {}
  /**
   * Set to null to play a user who backs out of Google's sign-in.
   */
  googleAccount: GoogleAccount | null = {
    idToken: 'google-id-token',
    email: 'thandi@example.co.za',
    photoUrl: 'https://images.example.co.za/thandi.jpg',
  };
  facebookResult: FacebookLoginResult = { status: 'success', accessToken: 'facebook-token' };
  facebookData: Record<string, unknown> = {
    email: 'thandi@example.co.za',
    picture: { data: { url: 'https://images.example.co.za/fb.jpg' } },
  };
  signedIn = false;
  /**
   * Entries keep call order and carry the arguments after a colon, as in
   * "facebookLogin:public_profile,email".
   */
  readonly calls: string[] = [];

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.calls.push('googleSignIn');
    // A null account also clears an earlier signed-in state, so the flag follows the latest
    // attempt.
    this.signedIn = this.googleAccount !== null;
    return this.googleAccount;
  }

  async renderGoogleButton(): Promise<void> {
    // Only records the call: no button is drawn and no account is reported to a listener.
    this.calls.push('renderGoogleButton');
  }

  googleIsSignedIn(): boolean {
    return this.signedIn;
  }

  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
    this.signedIn = false;
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`facebookLogin:${permissions.join(',')}`);
    return this.facebookResult;
  }

  async facebookUserData(fields: string): Promise<Record<string, unknown>> {
    this.calls.push(`facebookUserData:${fields}`);
    return this.facebookData;
  }
}
