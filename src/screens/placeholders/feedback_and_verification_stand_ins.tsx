// STAND-IN (subsystem 5): `UserVerificationWebView` and `NPSIntroductionScreen`, until the
// account subsystem builds them; each shows the generic placeholder with what it receives.
import type { ReactNode } from 'react';
import { PlaceholderScreen } from './placeholder_screen';

export function UserVerificationWebView(): ReactNode {
  return <PlaceholderScreen screenName="UserVerificationWebView" routeName={null} />;
}

export interface NPSIntroductionScreenProps {
  /** The starting feedback level ("LEKKER" or "EISH"). */
  readonly feedbackLevel: string;
  /** Opened from the home banner. */
  readonly fromHomeBanner: boolean;
}

export function NPSIntroductionScreen({
  feedbackLevel,
  fromHomeBanner,
}: NPSIntroductionScreenProps): ReactNode {
  return (
    <PlaceholderScreen
      screenName="NPSIntroductionScreen"
      routeName="/npsIntroScreen"
      received={{ feedbackLevel, fromHomeBanner }}
    />
  );
}
