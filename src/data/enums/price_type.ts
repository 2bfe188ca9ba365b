// The price kinds offered when posting an ad, each with its chip label and backend code. The order
// is the order of the chips: keep new members at the end.

import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('PriceType', [
  'fixed',
  'free',
  'contactForPrice',
  'barterSwap',
  'makeOffer',
]);
export type PriceType = MemberOf<typeof base>;

const details: Readonly<Record<PriceType, { readonly label: string; readonly code: string }>> = {
  fixed: { label: 'Fixed amount', code: 'FIXED' },
  free: { label: 'Free', code: 'FREE' },
  contactForPrice: { label: 'Contact for price', code: 'CONTACT_ME' },
  barterSwap: { label: 'Swap/Trade', code: 'BARTER_SWAP' },
  makeOffer: { label: 'Negotiable', code: 'MAKE_OFFER' },
};

function fromCode(code: string | null | undefined): PriceType | null {
  return base.values.find((member) => details[member].code === code) ?? null;
}

export const PriceType = Object.freeze({
  ...base,
  label: (member: PriceType): string => details[member].label,
  code: (member: PriceType): string => details[member].code,
  /** The member with this backend code (exact letter case), or null. */
  fromCode,
  /** Same as `fromCode`. */
  tryParse: fromCode,
});
