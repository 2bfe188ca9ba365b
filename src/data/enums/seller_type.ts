// Business or private seller.

import { enumeration, type MemberOf } from './enumeration';

export const SellerType = enumeration('SellerType', ['b2c', 'c2c']);
export type SellerType = MemberOf<typeof SellerType>;
