// Unit of a feature option's duration (JSON "DAYS").

import { enumeration, type MemberOf } from './enumeration';

export const DurationTimeUnit = enumeration('DurationTimeUnit', ['days']);
export type DurationTimeUnit = MemberOf<typeof DurationTimeUnit>;
