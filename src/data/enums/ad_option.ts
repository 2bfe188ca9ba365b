// One action on an ad in my ads. The order is relied on: keep new members at the end.

import { enumeration, type MemberOf } from './enumeration';

export const AdOption = enumeration('AdOption', [
  'delete',
  'edit',
  'preview',
  'promote',
  'repost',
  'share',
  'sold',
  'pay',
]);
export type AdOption = MemberOf<typeof AdOption>;
