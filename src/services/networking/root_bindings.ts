// What the networking layer needs from the data layer above it: the session-expired flag holder,
// which lives with the state holders. The app root binds it. It is kept apart from the clients so
// that binding it at start-up does not load the HTTP stack.
import { boundAtRoot } from '@/toolkit/providers';
import type { AutoLogoutFlag } from './client/dio_override';

/** The holder the shared client raises the session-expired flag on (`autoLogoutViewModelProvider`). */
export const autoLogoutFlagProvider = boundAtRoot<AutoLogoutFlag>(
  'autoLogoutFlagProvider',
  'autoLogoutViewModelProvider',
);
