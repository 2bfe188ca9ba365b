// Which bound a price filter input edits.

import { enumeration, type MemberOf } from './enumeration';

export const PriceRange = enumeration('PriceRange', ['minimum', 'maximum']);
export type PriceRange = MemberOf<typeof PriceRange>;
