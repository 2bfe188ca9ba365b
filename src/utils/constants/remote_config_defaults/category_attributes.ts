// The built-in category display metadata ("jsonCategoryAttributes"): the year attribute's start,
// one tile per top-level category, and the attribute hints of car parts.

interface CategoryTile {
  categoryId: number;
  categoryName: string;
  /**
   * Six hex digits after a "#", with no alpha part.
   */
  imageColour: string;
  imageName: string;
  allowedYoutubeLink: boolean;
  /**
   * The literal type admits only false, so marking a category as new means widening this type as
   * well as changing `tile`, which fills it in.
   */
  isCategoryNew: false;
  /**
   * Optional because absent and false are distinct here: 'Community' carries false, while
   * 'Charity' has no such member.
   */
  isCategoryFeatured?: boolean;
}

/**
 * Builds one tile row. The last two arguments are the video-link permission and the featured mark,
 * in that order; both accept a boolean, so swapping them would usually still compile.
 */
function tile(
  categoryId: number,
  categoryName: string,
  imageColour: string,
  imageStem: string,
  allowedYoutubeLink: boolean,
  isCategoryFeatured: boolean | undefined,
): CategoryTile {
  // The stem is wrapped into a file name: 'pets' becomes `l_1_category_pets.svg`. Two categories
  // may share a stem, as Charity and Community do.
  const row: CategoryTile = {
    categoryId,
    categoryName,
    imageColour,
    imageName: `l_1_category_${imageStem}.svg`,
    allowedYoutubeLink,
    isCategoryNew: false,
  };
  // Adds the member only when a mark was given, so the row has no key holding undefined. False is
  // a given mark and is written.
  if (isCategoryFeatured !== undefined) row.isCategoryFeatured = isCategoryFeatured;
  return row;
}

/**
 * The order here is the order of the rows in the encoded text; it does not follow the ids.
 */
const tiles: CategoryTile[] = [
  tile(5, 'Automotive Vehicles', '#B5E299', 'automotive', false, true),
  tile(9178, 'Electronics', '#FEF09F', 'electronics', true, true),
  tile(9175, 'Home & Garden', '#B5E299', 'home_garden', true, true),
  tile(2, 'Property', '#94CDDF', 'property', true, true),
  tile(9179, 'Sports & Leisure', '#E89C99', 'sport', true, true),
  tile(9101, 'Boats & Watercraft', '#FEF6C4', 'boats', true, true),
  tile(9177, 'Fashion', '#E89C99', 'fashion', true, true),
  tile(9176, 'Baby & Kids', '#BDE1EA', 'baby_kids', true, true),
  tile(9122, 'Pets', '#96D76E', 'pets', false, true),
  tile(8, 'Jobs', '#FEF6C4', 'jobs', false, true),
  tile(9389, 'Job Seekers', '#BDE1EA', 'job_seekers', false, true),
  tile(9, 'Services', '#FEF09F', 'services', false, true),
  tile(9658, 'Online Services', '#F7CED2', 'online_services', false, true),
  tile(9171, 'Business to Business', '#F7CED2', 'b_2_b', true, false),
  // Charity carries no featured mark at all.
  tile(4, 'Charity', '#96D76E', 'community_support', false, undefined),
  tile(6, 'Community', '#94CDDF', 'community_support', true, false),
  tile(9067, 'Events', '#BDE1EA', 'events', true, false),
];

/**
 * The shown text fills both `value` and `localizedValue`. The canonical value is passed separately
 * because it cannot be derived from the text: 'Hatchback' goes with 'htchbck'.
 */
function quickValue(localizedValue: string, canonicalValue: string) {
  return { value: localizedValue, canonicalValue, localizedValue };
}

function attribute(name: string, appMeta: Record<string, unknown>) {
  return { name, appMeta };
}

/**
 * `tabIndex` repeats `orderIndex`, so the two cannot drift apart. `hidden` is written even when
 * false.
 */
function meta(orderIndex: number, localizedTooltip: string, hidden = false) {
  return { orderIndex, tabIndex: orderIndex, localizedTooltip, hidden };
}

/**
 * The member names go into the JSON exactly as spelled here, so renaming one changes the document.
 */
function titleFormat(attributeName: string, index: number) {
  return { attribute: attributeName, mandatory: true, capitilise: true, index };
}

/**
 * Where an attribute needs more than the common members, `meta` is spread first and the extras
 * follow, so an extra of the same name would win. Positions are explicit numbers and 5 is not
 * used; inserting an attribute does not renumber the others.
 */
const carPartsAttributes = [
  attribute('CarMake', {
    ...meta(1, 'Make'),
    listQuickGroupTitle: 'Popular Makes',
    listQuickGroupAllowedValues: [
      quickValue('Volkswagen', 'volkswagen'),
      quickValue('Toyota', 'toyota'),
      quickValue('Volvo', 'volvo'),
      quickValue('Audi', 'audi'),
    ],
  }),
  attribute('CarModel', meta(2, 'Model')),
  attribute('MfcState', meta(3, 'MFC Verified', true)),
  attribute('ForSaleBy', meta(4, 'For Sale By')),
  attribute('CarBodyType', {
    ...meta(6, 'Body Type'),
    mandatory: false,
    listQuickGroupTitle: 'Popular Body Types',
    listQuickGroupAllowedValues: [quickValue('Hatchback', 'htchbck'), quickValue('Sedan', 'sedan')],
  }),
  attribute('CarYear', meta(7, 'Car Year')),
  attribute('CarMileageInKms', meta(8, 'Mileage in KMs')),
  attribute('CarColor', {
    ...meta(9, 'Vehicle Colour'),
    listQuickGroupTitle: 'Popular Vehicle Colours',
    listQuickGroupAllowedValues: [
      quickValue('Black', 'black'),
      quickValue('Red', 'red'),
      quickValue('White', 'white'),
    ],
  }),
  attribute('Title', {
    ...meta(10, 'Ad Title'),
    suggested: {
      header: 'Replace your title to make your ad easier to find',
      format: [
        titleFormat('CarYear', 6),
        titleFormat('CarMake', 1),
        titleFormat('CarModel', 2),
        titleFormat('CarBodyType', 3),
      ],
      shouldHide: true,
    },
  }),
];

/**
 * The rows differ in shape, hence `unknown`: the first has no `categoryId`, the seventeen tiles
 * have no `attributes`, and the last has no name or image. A reader has to check for a member
 * before using it.
 */
export const categoryAttributes: readonly unknown[] = [
  { yearAttributeStartDate: '1900-01-01' },
  ...tiles,
  { categoryId: 9077, attributes: carPartsAttributes, allowedYoutubeLink: true },
];

/** The default text of "jsonCategoryAttributes": the metadata as compact JSON. */
export const jsonCategoryAttributesDefault: string = JSON.stringify(categoryAttributes);
