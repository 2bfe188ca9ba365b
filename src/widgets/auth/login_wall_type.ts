/** Where a signed-out user meets the login screens: a guarded action, a home tab, the account menu. */
export type LoginWallType = 'dialog' | 'profile' | 'root';

export const LoginWallType = {
  dialog: 'dialog',
  profile: 'profile',
  root: 'root',
} as const satisfies Record<string, LoginWallType>;
