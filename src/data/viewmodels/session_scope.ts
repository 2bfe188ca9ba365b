// Holders scoped to the session: made anew after a sign-in or a sign-out, so that one user's
// data never shows to the next, and loaded once more when a screen next starts them.
import { renewWhenChanged } from '@/toolkit/providers/session_load';
import type { Ref } from '@/toolkit/providers';
import { loginViewModelProvider } from './login_viewmodel';

/** Makes the provider's instance anew when the login state changes (not on other login news). */
export function renewAfterSignInOrOut(ref: Ref): void {
  renewWhenChanged(ref, loginViewModelProvider, (viewModel) => viewModel.loginState);
}
