// What a report is about.

import { enumeration, type MemberOf } from './enumeration';

export const ReportType = enumeration('ReportType', ['ad', 'seller']);
export type ReportType = MemberOf<typeof ReportType>;
