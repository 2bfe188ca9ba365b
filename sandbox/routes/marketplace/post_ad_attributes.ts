// The post-ad attribute set of a leaf category: the fields every ad has (title, description,
// phone, price with its price types, address, make-an-offer, who sells), then those of its
// family: a vehicle's make, dependent model, year and mileage; a property's dwelling type and
// bedrooms; a job's start date. Makes and models are the search set's of Cars & Bakkies.
import { HttpError } from '../../router.ts';
import { type CatalogueNode, type CategorySeed, flatten } from './ad_store.ts';

type Definition = Record<string, unknown>;

const VEHICLES = 5;
const PROPERTY = 2;
const JOBS = 8;
const CARS = '9077';

function attribute(
  name: string,
  localizedName: string,
  allowedValueType: string | null,
  extra: Definition = {},
): Definition {
  return {
    name,
    canonicalName: name,
    localizedName,
    ...(allowedValueType === null ? {} : { allowedValueType }),
    allowedValues: [],
    dependencies: [],
    dependents: [],
    facetSearchable: false,
    ...extra,
  };
}

const values = (...pairs: [string, string][]) =>
  pairs.map(([value, localizedValue]) => ({ value, localizedValue, canonicalValue: value }));

const common: Definition[] = [
  attribute('Title', 'Title', 'STRING'),
  attribute('Description', 'Description', 'STRING'),
  attribute('Price', 'Price', null, {
    priceType: 'LIST',
    priceTypeAllowedValues: ['FIXED', 'MAKE_OFFER', 'CONTACT_ME', 'FREE', 'BARTER_SWAP'],
    currency: 'STRING',
    currencyAllowedValues: ['ZAR'],
    amount: 'NUMBER',
  }),
  attribute('MakeOffer', 'Lowest offer', 'NUMBER'),
  attribute('ForSaleBy', 'For sale by', 'LIST', {
    allowedValues: values(['ownr', 'Private'], ['delr', 'Dealer']),
  }),
  attribute('Address', 'Address', null, {
    fullAddress: 'STRING',
    latitude: 'NUMBER',
    longitude: 'NUMBER',
  }),
  attribute('Phone', 'Phone number', 'STRING'),
];

function vehicleAttributes(seed: CategorySeed): Definition[] {
  const search = (seed.searchAttributes?.[CARS] ?? []) as Definition[];
  const listOf = (name: string) =>
    (search.find((definition) => definition.name === name)?.allowedValues as unknown[]) ?? [];
  return [
    attribute('CarMake', 'Make', 'LIST', {
      allowedValues: listOf('CarMake'),
      dependents: ['CarModel'],
    }),
    attribute('CarModel', 'Model', 'LIST', {
      allowedValues: listOf('CarModel'),
      dependencies: ['CarMake'],
    }),
    attribute('CarYear', 'Year', 'NUMBER'),
    attribute('CarMileageInKms', 'Mileage (km)', 'NUMBER'),
  ];
}

const propertyAttributes: Definition[] = [
  attribute('DwellingType', 'Dwelling type', 'LIST', {
    allowedValues: values(
      ['house', 'House'],
      ['flat', 'Apartment / Flat'],
      ['townhouse', 'Townhouse'],
    ),
  }),
  attribute('NumberBedrooms', 'Bedrooms', 'LIST', {
    allowedValues: values(['1', '1'], ['2', '2'], ['3', '3'], ['4', '4'], ['5', '5+']),
  }),
];

const jobAttributes: Definition[] = [attribute('StartDate', 'Start date', 'DATE')];

/** The level-1 category above the node, or the node itself at level 1. */
function levelOneOf(tree: CatalogueNode, id: number): number | null {
  for (const levelOne of tree.children ?? []) {
    if (flatten(levelOne).some((node) => node.id === id)) return levelOne.id;
  }
  return null;
}

export function postAdAttributes(seed: CategorySeed, id: number): Definition[] {
  const node = flatten(seed.tree).find((candidate) => candidate.id === id);
  if (!node) throw new HttpError(404, 'CATEGORY_NOT_FOUND', `No category ${id}`);
  if ((node.children ?? []).length > 0 || id === seed.tree.id) {
    throw new HttpError(400, 'CATEGORY_NOT_LEAF', `Ads are posted in leaf categories, not ${id}`);
  }
  const family = levelOneOf(seed.tree, id);
  const own =
    family === VEHICLES
      ? vehicleAttributes(seed)
      : family === PROPERTY
        ? propertyAttributes
        : family === JOBS
          ? jobAttributes
          : [];
  // Price comes before the family's attributes and ForSaleBy after them, as the backend sends
  // them; the app puts ForSaleBy first and Price last.
  return [...common.slice(0, 4), ...own, ...common.slice(4)];
}
