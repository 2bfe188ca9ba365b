// The South African banks a wallet can pay out to, with the codes the backend knows them by.

import { enumeration, type MemberOf } from '@/data/enums/enumeration';

/**
 * These literals form the `Bank` union, so a name added here won't compile until `details` has its
 * row.
 */
const base = enumeration('Bank', [
  'absa',
  'african',
  'capitec',
  'capitecBusiness',
  'discovery',
  'fnb',
  'investec',
  'ithala',
  'mercantile',
  'nedbank',
  'rmb',
  'sasfin',
  'standardBank',
  'tyme',
  'bidvest',
  'bankzero',
  'other',
]);
export type Bank = MemberOf<typeof base>;

/**
 * Codes are spelled out because they can't be derived from the names: standardBank is sent as
 * SBSA, capitecBusiness as CAPITEC_BUSINESS, yet bankzero as BANKZERO with no underscore.
 */
const details: Readonly<Record<Bank, { readonly label: string; readonly apiCode: string }>> = {
  absa: { label: 'ABSA', apiCode: 'ABSA' },
  african: { label: 'African', apiCode: 'AFRICAN' },
  capitec: { label: 'Capitec', apiCode: 'CAPITEC' },
  capitecBusiness: { label: 'Capitec Business', apiCode: 'CAPITEC_BUSINESS' },
  discovery: { label: 'Discovery', apiCode: 'DISCOVERY' },
  fnb: { label: 'FNB', apiCode: 'FNB' },
  investec: { label: 'Investec', apiCode: 'INVESTEC' },
  ithala: { label: 'Ithala', apiCode: 'ITHALA' },
  mercantile: { label: 'Mercantile', apiCode: 'MERCANTILE' },
  nedbank: { label: 'Nedbank', apiCode: 'NEDBANK' },
  rmb: { label: 'RMB', apiCode: 'RMB' },
  sasfin: { label: 'Sasfin', apiCode: 'SASFIN' },
  standardBank: { label: 'Standard Bank', apiCode: 'SBSA' },
  tyme: { label: 'Tyme', apiCode: 'TYME' },
  bidvest: { label: 'Bidvest', apiCode: 'BIDVEST' },
  bankzero: { label: 'Bank Zero', apiCode: 'BANKZERO' },
  other: { label: 'Other', apiCode: 'OTHER' },
};

/**
 * `label` and `apiCode` follow the spread, so they would win over entries of the same name in
 * `base`.
 */
export const Bank = Object.freeze({
  ...base,
  // A string cast to `Bank` without being a member finds no row, and reading its label throws.
  label: (bank: Bank): string => details[bank].label,
  apiCode: (bank: Bank): string => details[bank].apiCode,
});
