// The query keys of a results address beyond the category and location code: the website's
// range keys ("pr=400000,"), the sort, and the chosen attribute values ("attr.CarMake=FORD"),
// shared by the address the app shows and the reader that opens it again.
import type { SortOrder } from '@/data/enums/sort_order';

/** The ranges of the filters with the website's query key of each. */
export const searchAddressRangeKeys = {
  year: 'cy',
  price: 'pr',
  people: 'mp',
  area: 'si',
} as const;

export type SearchAddressRange = keyof typeof searchAddressRangeKeys;

/** The query key of the sort; the default order (most recent) is left out. */
export const searchAddressSortKey = 'sort';

/** The "sort" values of the orders other than the default. */
export const searchAddressSorts: Readonly<Record<string, SortOrder>> = {
  price_asc: 'ascendingPrice',
  price_desc: 'descendingPrice',
};

/** The prefix of a chosen attribute value's key, before the attribute's canonical name. */
export const searchAddressValuePrefix = 'attr.';

/** The website's key that limits a search to zuz-udu-vuzu listings, with its value. */
export const searchAddressEscrow = ['product.escrowFeature', 'ENABLED'] as const;
