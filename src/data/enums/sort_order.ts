// The sort of search results. The order is relied on: keep new members at the end.

import { enumeration, type MemberOf } from './enumeration';

export const SortOrder = enumeration('SortOrder', [
  'descendingDate',
  'ascendingPrice',
  'descendingPrice',
]);
export type SortOrder = MemberOf<typeof SortOrder>;
