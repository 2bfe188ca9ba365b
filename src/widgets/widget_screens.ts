// The screens that shared components open. The screens sit above the widgets, so this is a port:
// the app frame binds it (`app/widget_screens_binding.tsx`) to loaders that bring each screen's
// code with its first use. Unbound, opening a screen fails with a wiring error.
import type { ReactNode } from 'react';
import type { LoginWallType } from './auth/login_wall_type';

/** The staff screens of the debug drawer. */
export type StaffScreen = 'firebaseDebugOptions' | 'remoteConfig' | 'storyBook';

export interface WidgetScreenLoaders {
  /** `RegisterScreen`, from the login screens. */
  register(props: { readonly loginWallType: LoginWallType }): Promise<ReactNode>;
  /** `ForgotPasswordScreen`, from the login screens. */
  forgotPassword(): Promise<ReactNode>;
  /** `NPSIntroductionScreen`, the survey, from its thumbs: "LEKKER" when liked, else "EISH". */
  npsIntroduction(props: {
    readonly liked: boolean;
    readonly fromHomeBanner: boolean;
  }): Promise<ReactNode>;
  /** `UserVerificationWebView`, identity verification, from the verified banner. */
  identityVerification(): Promise<ReactNode>;
  /** A staff screen of the debug drawer; none in a build without the staff tools. */
  staffScreen(screen: StaffScreen): Promise<ReactNode> | null;
}

let bound: WidgetScreenLoaders | null = null;

const unbound = 'WidgetScreens is bound by the app frame';

function loaders(): WidgetScreenLoaders {
  if (bound === null) throw new Error(unbound);
  return bound;
}

export const WidgetScreens: WidgetScreenLoaders & {
  bind(screens: WidgetScreenLoaders | null): void;
} = {
  bind(screens) {
    bound = screens;
  },
  register: async (props) => loaders().register(props),
  forgotPassword: async () => loaders().forgotPassword(),
  npsIntroduction: async (props) => loaders().npsIntroduction(props),
  identityVerification: async () => loaders().identityVerification(),
  staffScreen: (screen) =>
    bound === null ? Promise.reject(new Error(unbound)) : bound.staffScreen(screen),
};
