// Binds the shared components' port of screens (`widgets/widget_screens.ts`): each loader brings
// its screen's code with its first use.
import type { ReactNode } from 'react';
import type { PostAdEntrySheets } from '@/widgets/post_ad/post_ad_utils';
import type { WidgetScreenLoaders } from '@/widgets/widget_screens';

/**
 * `staffToolsBuilt` (staff_access.ts), written out here: the bundler drops an `import()` only
 * under a condition it can evaluate in the importing module, and it does not follow a constant
 * imported from another one. So a build without the staff tools has no chunk of the staff
 * screens (a build test checks both conditions).
 */
const staffScreensBuilt: boolean =
  import.meta.env.VITE_STAFF_TOOLS === 'true' || import.meta.env.DEV;

export const widgetScreens: WidgetScreenLoaders = {
  register: async ({ loginWallType }) => {
    const { RegisterScreen } = await import('@/screens/register/register_screen');
    return <RegisterScreen loginWallType={loginWallType} />;
  },
  forgotPassword: async () => {
    const { ForgotPasswordScreen } = await import(
      '@/screens/forgot_password/forgot_password_screen'
    );
    return <ForgotPasswordScreen />;
  },
  npsIntroduction: async ({ liked, fromHomeBanner }) => {
    // The survey and its levels load together.
    const [{ NPSIntroductionScreen }, { FeedbackLevel }] = await Promise.all([
      import('@/screens/feedback_screens/nps_introduction_screen'),
      import('@/data/entities/feedback/feedback_level'),
    ]);
    const feedbackLevel = liked ? FeedbackLevel.LEKKER : FeedbackLevel.EISH;
    return <NPSIntroductionScreen feedbackLevel={feedbackLevel} fromHomeBanner={fromHomeBanner} />;
  },
  identityVerification: async () => {
    const { UserVerificationWebView } = await import(
      '@/screens/account/user_verification/user_verification_web_view'
    );
    return <UserVerificationWebView />;
  },
  staffScreen: (screen) => {
    if (!staffScreensBuilt) return null;
    return (async (): Promise<ReactNode> => {
      switch (screen) {
        case 'firebaseDebugOptions': {
          const { FirebaseDebugOptions } = await import(
            '@/screens/debug/analytics/firebase_debug_screen'
          );
          return <FirebaseDebugOptions />;
        }
        case 'remoteConfig': {
          const { RemoteConfigScreen } = await import(
            '@/screens/debug/remote_config/remote_config_screen'
          );
          return <RemoteConfigScreen />;
        }
        case 'storyBook': {
          const { StoryBook } = await import('@/screens/debug/story_book/story_book');
          return <StoryBook />;
        }
      }
    })();
  },
};

/** The post-ad flow's first sheets, loaded with the first post. */
export const postAdEntrySheets: PostAdEntrySheets = {
  showInitialTitleModal: async (context, draft) => {
    const { PafModals } = await import('@/screens/paf_v2/paf_modals');
    return PafModals.showInitialTitleModal(context, draft);
  },
};
