// Which year a year picker edits.

import { enumeration, type MemberOf } from './enumeration';

export const YearRange = enumeration('YearRange', ['min', 'max']);
export type YearRange = MemberOf<typeof YearRange>;
