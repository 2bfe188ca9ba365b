// The user's role in a conversation. Stored as its index: keep the order.

import { enumeration, type MemberOf } from './enumeration';

export const Role = enumeration('Role', ['BUYER', 'SELLER']);
export type Role = MemberOf<typeof Role>;
