// The management action of my ads whose reasons are asked: delete or mark as sold.

import { enumeration, type MemberOf } from './enumeration';

export const AdActionStatus = enumeration('AdActionStatus', ['delete', 'sold']);
export type AdActionStatus = MemberOf<typeof AdActionStatus>;
