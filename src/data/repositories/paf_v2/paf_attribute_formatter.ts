// Prepares a category's post-ad attributes for the form: the car year as a list of the last 100
// years, the attributes the form never asks for taken out, "ForSaleBy" first and "Price" last.
// Each operation changes the list in place.
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';

/** Attributes the post-ad form fills itself or does not offer, by `name`. */
export const redundantAttributeNames: ReadonlySet<string> = new Set([
  'Title',
  'Email',
  'UserName',
  'WebSiteUrl',
  'PriceOriginal',
  'MakeModelCode',
  'MM code',
]);

const CAR_YEARS = 100;

/** A copy of the attribute with the given fields changed; the post-ad flag and counts kept. */
export function copyAttribute(
  attribute: Attribute,
  changes: Partial<Pick<Attribute, 'allowedValueType' | 'allowedValues'>>,
): Attribute {
  const copy = new Attribute({ ...attribute, ...changes });
  copy.isRequired = attribute.isRequired;
  copy.enrichedAllowedValues = attribute.enrichedAllowedValues;
  return copy;
}

/** The years from `year` back over 100 years, newest first, as list values. */
export function carYearValues(year: number): AllowedValue[] {
  return Array.from({ length: CAR_YEARS }, (_, back) => {
    const text = String(year - back);
    return new AllowedValue({ value: text, canonicalValue: text, localizedValue: text });
  });
}

export const PafAttributeFormatterExtension = {
  /** The first "CarYear" becomes a list of the 100 years up to the current one (local time). */
  formatCarYear(attributes: Attribute[], now: Date = new Date()): void {
    const index = attributes.findIndex((attribute) => attribute.name === 'CarYear');
    if (index === -1) return;
    attributes[index] = copyAttribute(attributes[index], {
      allowedValueType: AllowedValueType.list,
      allowedValues: carYearValues(now.getFullYear()),
    });
  },

  removeRedundant(attributes: Attribute[]): void {
    const kept = attributes.filter(
      (attribute) => attribute.name === null || !redundantAttributeNames.has(attribute.name),
    );
    attributes.splice(0, attributes.length, ...kept);
  },

  /** The first "ForSaleBy" to the front, then the first "Price" to the end. */
  sortAttributes(attributes: Attribute[]): void {
    const forSaleBy = attributes.findIndex((attribute) => attribute.name === 'ForSaleBy');
    if (forSaleBy !== -1) attributes.unshift(...attributes.splice(forSaleBy, 1));
    const price = attributes.findIndex((attribute) => attribute.name === 'Price');
    if (price !== -1) attributes.push(...attributes.splice(price, 1));
  },
};
