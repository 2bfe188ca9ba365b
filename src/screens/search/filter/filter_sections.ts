// Which sections the filter screen lists for a category's attributes: the price pair, at most
// one range input (the last number attribute wins), then one group per list attribute in order.
// A dependant (a model) has no group of its own; it is chosen inside its dependency's group.
import type { Attribute } from '@/data/entities/attribute';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';

/**
 * The kind tells the screen which pair of bounds the input edits. The attribute is kept beside it
 * for its texts.
 */
export type RangeSection =
  | { readonly kind: 'area'; readonly attribute: Attribute }
  | { readonly kind: 'people'; readonly attribute: Attribute }
  | { readonly kind: 'year'; readonly attribute: Attribute };

export type GroupSection =
  | {
      readonly kind: 'option';
      readonly attribute: Attribute;
      readonly selected: EnrichedAllowedValue | null;
    }
  | {
      readonly kind: 'pair';
      readonly dependency: Attribute;
      readonly dependant: Attribute;
      readonly selectedDependency: EnrichedAllowedValue | null;
      readonly selectedDependant: EnrichedAllowedValue | null;
    };

export interface FilterSections {
  readonly price: Attribute | null;
  readonly range: RangeSection | null;
  readonly groups: readonly GroupSection[];
}

/**
 * A single pass in attribute order. Price and range may be overwritten by a later attribute, while
 * groups are appended, so the input order is the display order.
 */
export function filterSections(
  attributes: readonly Attribute[],
  selected: ReadonlyMap<string, EnrichedAllowedValue>,
): FilterSections {
  let price: Attribute | null = null;
  let range: RangeSection | null = null;
  const groups: GroupSection[] = [];
  // Selections are keyed by canonical name. An attribute without one, or with nothing chosen,
  // gives null and not undefined.
  const selectedOf = (attribute: Attribute) =>
    attribute.canonicalName === null ? null : (selected.get(attribute.canonicalName) ?? null);
  for (const attribute of attributes) {
    if (attribute.name === 'Price') price = attribute;
    // CarYear reaches the last branch, which takes number attributes that are neither area, people
    // nor price.
    if (attribute.allowedValueType === 'number') {
      if (attribute.name === 'AreaInMeters') range = { kind: 'area', attribute };
      else if (attribute.name === 'MaxPeople') range = { kind: 'people', attribute };
      else if (attribute.name !== 'Price') range = { kind: 'year', attribute };
    }
    // This must stay below the price and range checks, because number attributes can have no
    // counted values and would otherwise be skipped.
    if (attribute.allowedValuesWithCount.length === 0) continue;
    const dependencies = attribute.dependencies ?? [];
    const dependents = attribute.dependents ?? [];
    if (dependencies.length === 0 && dependents.length === 0) {
      groups.push({ kind: 'option', attribute, selected: selectedOf(attribute) });
      continue;
    }
    // Searches the whole list, so the dependant may stand before or after its dependency.
    const dependant = attributes.find(
      (other) => other.canonicalName !== null && dependents.includes(other.canonicalName),
    );
    // Also reached by a dependant itself: CarModel has dependencies but no dependents, finds
    // nothing and gets no group.
    if (dependant === undefined) continue;
    groups.push({
      kind: 'pair',
      dependency: attribute,
      dependant,
      selectedDependency: selectedOf(attribute),
      selectedDependant: selectedOf(dependant),
    });
  }
  return { price, range, groups };
}
