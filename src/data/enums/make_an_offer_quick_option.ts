// The quick amounts offered in make an offer.

import { enumeration, type MemberOf } from './enumeration';

export const MakeAnOfferQuickOption = enumeration('MakeAnOfferQuickOption', [
  'low',
  'lower',
  'lowest',
]);
export type MakeAnOfferQuickOption = MemberOf<typeof MakeAnOfferQuickOption>;
