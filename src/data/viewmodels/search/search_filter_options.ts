// The option lists of the filters: which of the category's search attributes the filter screen
// offers, each with the values the counts give, the synthetic "Price Type" filter, and the
// mileage offered as its selected value only.
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import type { SEOAttribute } from '@/data/entities/search/seo_attribute';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { ReportOnce } from './search_filter_counts';

/** The price types the synthetic "Price Type" filter offers, with their texts. */
export const priceTypeTexts: ReadonlyMap<string, string> = new Map([
  ['MAKE_OFFER', 'Negotiable'],
  ['CONTACT_ME', 'Contact for price'],
  ['BARTER_SWAP', 'Swap/trade'],
  ['FIXED', 'Amount'],
  ['FREE', 'Free'],
]);

/** No listing matches the filters; `attributes` are the category's search attributes. */
export class FilterNoResultsException extends ExceptionHandler {
  override readonly name = 'FilterNoResultsException';

  constructor(readonly attributes: readonly Attribute[]) {
    super();
    this.message = 'FilterNoResultsException';
  }
}

/** The "Price Type" filter of a price attribute; unknown price types are left out (reported once). */
export function priceTypesAttribute(price: Attribute, reportOnce: ReportOnce): Attribute {
  const values: AllowedValue[] = [];
  for (const type of price.priceTypeAllowedValues ?? []) {
    const text = priceTypeTexts.get(type);
    if (text === undefined) {
      reportOnce(`priceType:${type}`, `Unknown price type "${type}"`);
      continue;
    }
    values.push(new AllowedValue({ value: type, canonicalValue: type, localizedValue: text }));
  }
  return new Attribute({
    name: 'PriceType',
    canonicalName: 'Price.priceType',
    localizedName: 'Price Type',
    allowedValues: values,
  });
}

/** What the offered list reads of the filter state. */
export interface OfferedFiltersState {
  readonly selectedFilters: ReadonlyMap<string, EnrichedAllowedValue>;
  readonly minPrice: number;
  readonly maxPrice: number;
}

/**
 * The filters offered for the category's `attributes` (the cached list: the price type is
 * added to it once) under the counts' `facets`: each attribute with its counted values, the
 * escrow attributes with the country-wide escrow count, the price hidden under a price type and
 * the price type under a price range.
 */
export function offeredFilters(
  attributes: Attribute[],
  facets: readonly SEOAttribute[],
  state: OfferedFiltersState,
  valuesWithCount: (
    attribute: Attribute,
    facets: readonly SEOAttribute[],
  ) => EnrichedAllowedValue[],
  reportOnce: ReportOnce,
): Attribute[] {
  const escrow = facets.find((facet) => facet.name === 'escrowFeatureCountryWide');
  const escrowCount = escrow?.links[0]?.count ?? 0;

  const price = attributes.find((attribute) => attribute.canonicalName === 'Price');
  if (
    price !== undefined &&
    (price.priceTypeAllowedValues ?? []).length > 0 &&
    !attributes.some((attribute) => attribute.canonicalName === 'Price.priceType')
  ) {
    const priceTypes = priceTypesAttribute(price, reportOnce);
    if (attributes.length > 3) attributes.splice(2, 0, priceTypes);
    else attributes.push(priceTypes);
  }

  let result: Attribute[] = [];
  for (const cached of attributes) {
    const attribute = narrowMileage(cached, state.selectedFilters);
    attribute.allowedValuesWithCount = valuesWithCount(attribute, facets);
    if (escrowCount > 0 && attribute.name === 'ZuzUduVuzuListings') {
      attribute.allowedValuesWithCount = [escrowValue('Zoz & Ovaz Listings', escrowCount)];
    } else if (escrowCount > 0 && attribute.name === 'Delivery') {
      attribute.allowedValuesWithCount = [escrowValue('Pargo Delivery', escrowCount)];
    }
    result.push(attribute);
  }
  if (
    result.some((attribute) => attribute.name === 'Price') &&
    state.selectedFilters.has('Price.priceType')
  ) {
    result = result.filter((attribute) => attribute.name !== 'Price');
  }
  if (
    result.some((attribute) => attribute.name === 'PriceType') &&
    (state.minPrice !== 0 || state.maxPrice !== 0)
  ) {
    result = result.filter((attribute) => attribute.name !== 'PriceType');
  }
  return result;
}

// The mileage attribute offers only its selected value; the cached attribute keeps them all.
function narrowMileage(
  attribute: Attribute,
  selectedFilters: ReadonlyMap<string, EnrichedAllowedValue>,
): Attribute {
  if (attribute.name !== 'CarMileageInKms') return attribute;
  const selected = selectedFilters.get('CarMileageInKms');
  if (selected === undefined || (attribute.allowedValues ?? []).length === 0) return attribute;
  const match = attribute.allowedValues?.find(
    (av) => av.canonicalValue === selected.allowedValue.canonicalValue,
  );
  if (match === undefined) return attribute;
  return new Attribute({ ...attribute, allowedValues: [match] });
}

function escrowValue(localizedValue: string, count: number): EnrichedAllowedValue {
  return new EnrichedAllowedValue(
    new AllowedValue({ value: 'ENABLED', canonicalValue: 'ENABLED', localizedValue }),
    count,
  );
}
