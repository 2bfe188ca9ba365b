// STAND-IN (subsystem 5): `UserVerificationWebView`, until the account subsystem builds it; it
// shows the generic placeholder.
import type { ReactNode } from 'react';
import { PlaceholderScreen } from './placeholder_screen';

export function UserVerificationWebView(): ReactNode {
  return <PlaceholderScreen screenName="UserVerificationWebView" routeName={null} />;
}
