// The keys of the e-commerce events' custom parameters, sent in lower case.

export const GA4EcomDimension = {
  SAFEDEAL_TRXN_VAL: 'SAFEDEAL_TRXN_VAL',
  SRC_PLTFRM: 'SRC_PLTFRM',
} as const;

export type GA4EcomDimension = (typeof GA4EcomDimension)[keyof typeof GA4EcomDimension];
