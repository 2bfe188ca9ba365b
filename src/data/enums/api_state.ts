// The API state stamp of the app-wide state.

import { enumeration, type MemberOf } from './enumeration';

export const ApiState = enumeration('ApiState', ['success']);
export type ApiState = MemberOf<typeof ApiState>;
