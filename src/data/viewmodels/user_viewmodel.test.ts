import { describe, expect, it } from 'vitest';
import { type CurrentUserState, UserViewModel } from './user_viewmodel';

const loading: CurrentUserState = { kind: 'loading' };
const signedIn: CurrentUserState = { kind: 'data', value: { id: 7 } };
const signedOut: CurrentUserState = { kind: 'data', value: {} };
const failed: CurrentUserState = { kind: 'error', error: new Error('x') };

describe('UserViewModel.isAuthenticated', () => {
  it.each<[string, CurrentUserState[], boolean]>([
    ['nothing loaded yet', [], false],
    ['a user with an id', [signedIn], true],
    ['a user without an id', [signedOut], false],
    ['a reload after sign-in, never read in between', [signedIn, loading], true],
    ['a reload after sign-out', [signedIn, signedOut, loading], false],
    ['an error', [signedIn, failed], false],
  ])('%s', (_name, states, expected) => {
    const model = new UserViewModel();
    for (const state of states) model.setCurrentUserState(state);
    expect(model.isAuthenticated).toBe(expected);
  });
});
