// Where the login choices are shown.

import { enumeration, type MemberOf } from './enumeration';

export const LoginWallType = enumeration('LoginWallType', ['dialog', 'profile', 'root']);
export type LoginWallType = MemberOf<typeof LoginWallType>;
