// The verdict on an offered amount.

import { enumeration, type MemberOf } from './enumeration';

export const MakeAnOfferValueInfo = enumeration('MakeAnOfferValueInfo', [
  'original',
  'good',
  'tooLow',
  'tooHigh',
]);
export type MakeAnOfferValueInfo = MemberOf<typeof MakeAnOfferValueInfo>;
