// A cell of the results grid: a listing or an ad slot.

import { enumeration, type MemberOf } from './enumeration';

export const SearchDataItemType = enumeration('SearchDataItemType', ['listing', 'gam']);
export type SearchDataItemType = MemberOf<typeof SearchDataItemType>;
