// The session scope: one value, the signed-in user's id (null when nobody is signed in, undefined
// until start-up has read the stored session), that every per-user holder follows, so that one
// user's data never shows to the next. A holder made per session is made anew when the value
// changes (and loads once more when a screen next starts it); a holder kept for the whole run
// (the watch list, my ads, the chats, the push subscriptions, the in-app notifications, the
// saved searches) resets itself then. Every way a session begins or ends moves the value: a
// login, a registration, an activation link, the start-up restore, a logout, an expiry.
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProvider } from '@/toolkit/providers';

/** The signed-in user's id; null when nobody is signed in, undefined while the session loads. */
export type SessionUser = number | null | undefined;

/** What the session value is read from: the user holder (`UserViewModel`). */
export interface SessionSource {
  readonly currentUserState:
    | { readonly kind: 'loading' }
    | { readonly kind: 'error' }
    | { readonly kind: 'data'; readonly value: { readonly id?: number | null } };
  readonly isAuthenticated: boolean;
  readonly currentUser: { readonly id?: number | null } | null;
}

/** The session value of the user holder's state. */
export function sessionUserOf(user: SessionSource): SessionUser {
  const state = user.currentUserState;
  if (state.kind === 'loading')
    return user.isAuthenticated ? (user.currentUser?.id ?? undefined) : undefined;
  if (state.kind === 'error') return null;
  return state.value.id ?? null;
}

/** Follows the user holder; once the session is known, a reload of the user keeps it. */
export class SessionScope extends StateNotifier<SessionUser> {
  follow(user: SessionUser): void {
    if (user === undefined && this.state !== undefined) return;
    this.state = user;
  }
}

/** The one session value; the user holder's provider feeds it from the user holder. */
export const sessionScopeProvider = stateNotifierProvider(() => new SessionScope(undefined), {
  name: 'sessionScopeProvider',
});

/**
 * Calls `follow` with each new session value, from the start-up restore on (a holder that loads
 * for whoever is signed in); gives the value now.
 */
export function followSession(ref: Ref, follow: (user: SessionUser) => void): SessionUser {
  const now = ref.read(sessionScopeProvider);
  ref.listen(sessionScopeProvider, (_, user) => follow(user));
  return now;
}

/**
 * Calls `changed` when one session ends or another begins, not when start-up learns the stored
 * one (what loaded meanwhile carried its token, or none).
 */
function whenSessionChanges(ref: Ref, changed: () => void): void {
  let last = ref.read(sessionScopeProvider);
  ref.listen(sessionScopeProvider, (_, user) => {
    const restored = last === undefined;
    last = user;
    if (!restored) changed();
  });
}

/** Runs `reset` when one session ends or another begins: for a holder kept for the whole run. */
export function resetWithSession(ref: Ref, reset: () => void): void {
  whenSessionChanges(ref, reset);
}

/**
 * Makes the provider's instance anew when one session ends or another begins; the next read
 * creates it, and its first load starts again.
 */
export function renewWithSession(ref: Ref): void {
  whenSessionChanges(ref, () => ref.invalidateSelf());
}
