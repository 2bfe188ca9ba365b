// The mode of the results screen.

import { enumeration, type MemberOf } from './enumeration';

export const ResultScreenState = enumeration('ResultScreenState', ['srp']);
export type ResultScreenState = MemberOf<typeof ResultScreenState>;
