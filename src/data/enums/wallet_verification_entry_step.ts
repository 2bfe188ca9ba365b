// Where the wallet verification flow starts. The order is relied on: keep new members at the end.

import { enumeration, type MemberOf } from './enumeration';

export const WalletVerificationEntryStep = enumeration('WalletVerificationEntryStep', [
  'phone',
  'id',
  'bank',
]);
export type WalletVerificationEntryStep = MemberOf<typeof WalletVerificationEntryStep>;
