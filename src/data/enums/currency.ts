// Currency of a feature option (JSON "ZAR").

import { enumeration, type MemberOf } from './enumeration';

export const Currency = enumeration('Currency', ['zar']);
export type Currency = MemberOf<typeof Currency>;
