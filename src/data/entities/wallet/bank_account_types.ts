// The kinds of bank account a wallet can pay out to, with their backend codes.

import { enumeration, type MemberOf } from '@/data/enums/enumeration';

const base = enumeration('BankAccountType', ['cheque', 'savings', 'transmission', 'bond']);
export type BankAccountType = MemberOf<typeof base>;

const details: Readonly<
  Record<BankAccountType, { readonly label: string; readonly apiCode: string }>
> = {
  cheque: { label: 'Cheque', apiCode: 'CHEQUE' },
  savings: { label: 'Savings', apiCode: 'SAVINGS' },
  transmission: { label: 'Transmission', apiCode: 'TRANSMISSION' },
  bond: { label: 'Bond', apiCode: 'BOND' },
};

export const BankAccountType = Object.freeze({
  ...base,
  label: (type: BankAccountType): string => details[type].label,
  apiCode: (type: BankAccountType): string => details[type].apiCode,
});
