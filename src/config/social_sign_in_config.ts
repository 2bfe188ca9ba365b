// Google and Facebook sign-in: the provider domains the consent dialogs name, the client ids,
// and the sign-in port, which is the sandbox's account chooser when the environment is the
// sandbox's. The port's browser form loads behind the first tap on a social button's screen.
import type { SocialSignIn } from '@/platform/social_sign_in/social_sign_in';
import { provider } from '@/toolkit/providers';
import { EnvironmentConfig } from './environment_config';
import { isSandboxEnvironment } from './sandbox_environment';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const SocialSignInConfig = {
  googleDomain: setting(import.meta.env.VITE_GOOGLE_SIGN_IN_DOMAIN, 'accounts.google.com'),
  facebookDomain: setting(import.meta.env.VITE_FACEBOOK_SIGN_IN_DOMAIN, 'facebook.com'),
  facebookAppId: setting(import.meta.env.VITE_FACEBOOK_APP_ID, ''),
  /** GOOGLE_CLIENT_ID of the environment file. */
  googleClientId: (): string => EnvironmentConfig.instance.googleClientId,
};

/** The sign-in port, loaded with the first screen that shows a social button. */
export async function loadSocialSignIn(): Promise<SocialSignIn> {
  if (isSandboxEnvironment()) {
    const { SandboxSocialSignIn } = await import(
      '@/platform/social_sign_in/sandbox_social_sign_in'
    );
    return new SandboxSocialSignIn();
  }
  const { BrowserSocialSignIn } = await import('@/platform/social_sign_in/browser_social_sign_in');
  return new BrowserSocialSignIn({
    googleClientId: SocialSignInConfig.googleClientId(),
    facebookAppId: SocialSignInConfig.facebookAppId,
  });
}

/** One port for the run; tests replace it with the fake. */
export const socialSignInProvider = provider<() => Promise<SocialSignIn>>(
  () => {
    let port: Promise<SocialSignIn> | null = null;
    return () => {
      port ??= loadSocialSignIn();
      return port;
    };
  },
  { name: 'socialSignInProvider' },
);
