// How a listing is shown: normal, expired, or the seller's own view. Stored as its index: keep the order.

import { enumeration, type MemberOf } from './enumeration';

export const ListingPageType = enumeration('ListingPageType', ['VIP', 'eVIP', 'sVIP']);
export type ListingPageType = MemberOf<typeof ListingPageType>;
