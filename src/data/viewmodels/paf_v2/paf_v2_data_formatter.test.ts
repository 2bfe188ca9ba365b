// The post body, the draft, the preview and the priming values, from value maps as the post-ad
// form holds them.
import { describe, expect, it } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { ListingEmbeddedProductDetails } from '@/data/entities/listing_embedded_product_details';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { PafPrice } from '@/data/entities/paf_v2/paf_price';
import { SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { UploadableFileImage, UploadedNetworkImage } from '@/data/entities/paf_v2/uploadable_image';
import { CategoryAttributes } from '@/data/entities/post/category_attributes';
import { Price } from '@/data/entities/price';
import { RawLocation } from '@/data/entities/raw_location';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { UserInfo } from '@/data/entities/user_info';
import { testListing } from '@/testing/listing_fixture';
import {
  buildPreview,
  dataToDraft,
  dataToPost,
  getClosestMatch,
  initialDataForNewAd,
  initialDataFromDraft,
  initialDataFromListing,
  type PafLookups,
  valuesWithoutField,
} from './paf_v2_data_formatter';

/**
 * Its id is the one `lookups` below can resolve. The default seller's location is this same
 * object, so a test with plain `lookups()` gets Durban whether the id is found or the seller's
 * location steps in.
 */
const durban = new RawLocation({
  id: 3021,
  localizedName: 'Durban',
  latitude: -29.8,
  longitude: 31,
});
/**
 * The id has to equal `countryLocationId`: a new ad compares the seller's location with it by id
 * and then starts without a location.
 */
const country = new RawLocation({ id: 201, localizedName: 'South Africa' });
const typed = (name: string, text: string) => PafCategoryAttribute.typed(name, text);
/**
 * Takes whole rand and stores cents, so `fixed(2500)` holds 250000. A null `allowMakeOffer` means
 * no choice was made: the draft then writes no "MakeOffer" at all, while false would be written as
 * '0'.
 */
const fixed = (rand: number, allowMakeOffer: boolean | null = null) =>
  new PafPrice({
    priceType: 'FIXED',
    amountCents: rand * 100,
    currency: 'ZAR',
    formattedAmount: String(rand),
    allowMakeOffer,
  });
/**
 * Measures go in as width, height, depth. `ListingEmbeddedProductDetails` takes its own as weight,
 * height, width, depth, so the two argument lists can't be copied from one to the other.
 */
const size = (name: string, width: number, height: number, depth: number) =>
  new SafeDealProductSize(name, width, height, depth, '', '');
const medium = size('Medium', 40, 40, 30);
/**
 * The 5 is the canonical value: it goes out as `itemWeight`, and an edit finds the band again by
 * strict equality with the listing's stored weight.
 */
const weight = new SafeDealProductWeight('Up to 5 kg', 5, '', '');

/**
 * With 'used' as the single choice, any other stored text, such as 'mint' further down, has no
 * match and gives no form value.
 */
const condition = new Attribute({
  name: 'Condition',
  canonicalName: 'Condition',
  localizedName: 'Condition',
  allowedValueType: 'list',
  allowedValues: [new AllowedValue({ value: 'used', localizedValue: 'Used' })],
});

/** The saved values of a fixed-price ad, in field order. */
function saved(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Category is a plain id here, as `dataToPost` expects; the draft reads a category entity
  // instead. `changes` is spread last: a key already present keeps its position and takes the new
  // value, a new key goes to the end, so the attribute order stays Title, Description, Condition.
  return {
    Title: typed('Title', 'Couch'),
    Category: 71,
    Description: typed('Description', 'Three-seater, good condition'),
    Condition: PafCategoryAttribute.fromAttributeAndAllowedValue(
      condition.allowedValues![0],
      condition,
    ),
    Price: fixed(2500),
    Location: durban,
    Phone: '0821234567',
    ShowNumberToggle: true,
    ...changes,
  };
}

describe('the post body', () => {
  it('writes its keys in order, the description twice, the title only as an attribute', () => {
    const body = dataToPost(saved(), ['https://img/1?size=l']).toJson();
    // Comparing the key list as an array is what pins the order; the `toMatchObject` below would
    // accept the keys in any order.
    expect(Object.keys(body)).toEqual([
      'description',
      'categoryId',
      'pafVersion',
      'location',
      'price',
      'phone',
      'imageUrls',
      'videos',
      'categoryAttributes',
      'searchDelay',
      'publish',
      'paidPartner',
    ]);
    // The amount leaves in rand although the price holds cents: 250000 becomes 2500.
    expect(body).toMatchObject({
      description: 'Three-seater, good condition',
      categoryId: 71,
      pafVersion: 'ANDROIDAPP',
      location: { id: 3021, latitude: -29.8, longitude: 31, address: 'Durban', radius: null },
      price: { priceType: 'FIXED', amount: 2500, currency: 'ZAR' },
      phone: '0821234567',
      imageUrls: ['https://img/1?size=l'],
      videos: [],
      searchDelay: '',
      publish: '',
      paidPartner: '',
    });
    expect(body).not.toHaveProperty('title');
    // The attributes are the saved values that are `PafCategoryAttribute` instances, in field
    // order. Price, location, phone and the switch are of other types and so drop out without
    // being listed by name.
    expect(
      (body.categoryAttributes as { name: string; value: string }[]).map((a) => [a.name, a.value]),
    ).toEqual([
      ['Title', 'Couch'],
      ['Description', 'Three-seater, good condition'],
      ['Condition', 'used'],
    ]);
  });

  // All three values are needed for a product: the switch must be exactly true, and size and
  // weight must be instances of their classes. Spread after a price with offers, they turn the
  // offers off.
  const escrow = { EnableEscrow: true, PargoSize: medium, PargoWeight: weight };
  // The last two columns say whether "MakeOffer" is expected and whether a product is. Offers are
  // dropped only when a product is really built, so a missing size or a switch set to off lets the
  // offers through again.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['offers on a fixed price', { Price: fixed(2500, true) }, true, false],
    ['offers with pay and ship', { Price: fixed(2500, true), ...escrow }, false, true],
    [
      'offers with pay and ship but no size',
      { Price: fixed(2500, true), ...escrow, PargoSize: null },
      true,
      false,
    ],
    [
      'pay and ship switched off',
      { Price: fixed(2500, true), ...escrow, EnableEscrow: false },
      true,
      false,
    ],
    ['no offers chosen', { Price: fixed(2500, null) }, false, false],
  ])('%s', (_, changes, offers, product) => {
    const body = dataToPost(saved(changes), []).toJson();
    const attributes = body.categoryAttributes as Record<string, unknown>[];
    // "MakeOffer" has to come before the title. Without offers the title is first, which shows
    // that no '0' entry is sent in its place, unlike in the draft.
    expect(attributes[0]).toEqual(
      offers
        ? { id: null, name: 'MakeOffer', value: '1', priceType: null, currency: null }
        : expect.objectContaining({ name: 'Title' }),
    );
    // Counts over the whole list, so a second "MakeOffer" behind the first place would fail too.
    expect(attributes.filter((a) => a.name === 'MakeOffer')).toHaveLength(offers ? 1 : 0);
    if (product) {
      expect(body.product).toEqual({
        itemWeight: 5,
        itemHeight: 40,
        itemWidth: 40,
        itemDepth: 30,
        escrowFeature: 'ENABLED',
      });
    } else {
      // The key itself must be absent; a null product would not pass.
      expect(body).not.toHaveProperty('product');
    }
  });

  // Each row names one changed field, the body key it affects and that key's full value. For the
  // phone, category and description, `dataToPost` passes null and the body writes an empty text;
  // the number stays in the saved values and is held back by the switch alone.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['the switch off sends no number', { ShowNumberToggle: false }, 'phone', ''],
    [
      'a free price has no amount',
      { Price: PafPrice.ofType('FREE') },
      'price',
      { priceType: 'FREE', amount: null, currency: 'ZAR', formattedAmount: '0' },
    ],
    ['no category sends a text', { Category: null }, 'categoryId', ''],
    ['no description sends a text', { Description: null }, 'description', ''],
  ])('%s', (_, changes, key, value) => {
    expect(dataToPost(saved(changes), []).toJson()[key]).toEqual(value);
  });
});

describe('getClosestMatch', () => {
  // The volumes are 4000, 48000 and 24000, all different, so each rule can be told apart. 20 x 60
  // x 20 is 24000 and shares no set of measures with a size, hence 'Long' by volume; 1 x 2 x 3 is
  // 6 and falls through to the first.
  const sizes = [size('Small', 20, 20, 10), medium, size('Long', 10, 80, 30)];
  it.each<
    [string, [number, number, number], SafeDealProductSize | null, readonly SafeDealProductSize[]]
  >([
    ['the same measures in another order', [30, 40, 40], medium, sizes],
    ['the same volume', [20, 60, 20], sizes[2], sizes],
    ['nothing alike: the first', [1, 2, 3], sizes[0], sizes],
    ['an empty list: none', [30, 40, 40], null, []],
  ])('%s', (_, [w, h, d], expected, list) => {
    // `toBe` asks for the list's own object, not an equal copy.
    expect(getClosestMatch(list, w, h, d)).toBe(expected);
  });
});

/**
 * The default applies when the argument is left out; an explicit null stays null and stands for a
 * seller without a location.
 */
const lookups = (seller: RawLocation | null = durban): PafLookups => ({
  locationById: (id) => (id === durban.id ? durban : null),
  sellerLocation: () => seller,
});

/**
 * A negative bound leaves its key out of the JSON, which stands for a category that sets no such
 * limit. Bounds are given in rand and compared in cents: a minimum of 100 is 10000 cents.
 */
const escrowSettings = (fields: { min: number; max: number }) =>
  SafeDealProductEscrowSettings.fromJson({
    escrowFeatureFlag: 'ENABLED',
    categoryId: 71,
    priceTypes: 'FIXED',
    ...(fields.min >= 0 ? { minItemPrice: fields.min } : {}),
    ...(fields.max >= 0 ? { maxItemPrice: fields.max } : {}),
  });

describe('priming an edit', () => {
  // The stored parcel is weight 5, height 40, width 30, depth 40. Sorted, its measures are 30, 40,
  // 40, the same as the medium size, though no position-by-position comparison would match. The
  // stored "MakeOffer" of 1 is there to be overruled.
  const shipped = (rand: number, priceType = 'FIXED') =>
    testListing({
      price: new Price({ priceType, amountCents: rand * 100 }),
      productDetails: new ListingEmbeddedProductDetails(5, 40, 30, 40, 'ENABLED'),
      attributes: [new ListingAttributes({ attributeName: 'MakeOffer', attributeValue: 1 })],
      phone: '0821234567',
      description: '<p>Solid <b>wood</b></p>',
    });
  // 9000 rand is 900000 cents and is cut to 500000; 50 rand is 5000 cents and is raised to 10000.
  // 300 rand lies within the bounds, so that row changes the type alone.
  it.each<[string, ReturnType<typeof testListing>, { min: number; max: number }, number, string]>([
    ['above the maximum: the maximum', shipped(9000), { min: 100, max: 5000 }, 500000, 'FIXED'],
    ['below the minimum: the minimum', shipped(50), { min: 100, max: 5000 }, 10000, 'FIXED'],
    ['without bounds: unchanged', shipped(9000), { min: -1, max: -1 }, 900000, 'FIXED'],
    [
      "another price type: the category's",
      shipped(300, 'MAKE_OFFER'),
      { min: 100, max: 5000 },
      30000,
      'FIXED',
    ],
  ])('a pay-and-ship listing %s', (_, listing, bounds, cents, type) => {
    const values = initialDataFromListing({
      sizes: [size('Small', 20, 20, 10), medium],
      weights: [weight],
      attributes: [],
      settings: escrowSettings(bounds),
      listing,
      profilePhone: '',
      lookups: lookups(),
    });
    const price = values.Price as PafPrice;
    // Offers must be false rather than null: pay and ship first clears the stored choice to null,
    // and the category's rules then switch it off.
    expect([price.amountCents, price.priceType, price.allowMakeOffer]).toEqual([
      cents,
      type,
      false,
    ]);
    // The listing has a number of its own, so the switch starts on even though the profile number
    // is empty.
    expect(values).toMatchObject({
      EnableEscrow: true,
      EscrowCollectFromSeller: false,
      EscrowPargoPickUp: true,
      PargoSize: medium,
      PargoWeight: weight,
      ShowNumberToggle: true,
      Phone: '0821234567',
      Location: durban,
    });
    // Tags go, and the closing paragraph leaves a newline that is not trimmed. Priming gives the
    // description as a plain text, not as an attribute value.
    expect(values.Description).toBe('Solid wood\n');
  });

  // The name and the canonical name differ on purpose: stored attributes find their definition by
  // `name`, and the form value is filed under that name too.
  const bedrooms = new Attribute({
    name: 'Bedrooms',
    canonicalName: 'NumberBedrooms',
    allowedValueType: 'list',
    allowedValues: [new AllowedValue({ value: '3', localizedValue: '3' })],
  });
  const date = new Attribute({ name: 'Available', allowedValueType: 'date' });
  const mileage = new Attribute({ name: 'Mileage', allowedValueType: 'number' });
  // The year's choices are texts; the backend stores the year as a number.
  const year = new Attribute({
    name: 'CarYear',
    canonicalName: 'CarYear',
    allowedValueType: 'list',
    allowedValues: ['2021', '2020', '2019'].map(
      (text) => new AllowedValue({ value: text, localizedValue: text }),
    ),
  });

  it('maps stored attributes by their definitions: digits, dates, numbers, dropped values', () => {
    const values = initialDataFromListing({
      sizes: [],
      weights: [],
      attributes: [bedrooms, date, mileage, condition, year],
      settings: SafeDealProductEscrowSettings.disabled,
      listing: testListing({
        attributes: [
          new ListingAttributes({ attributeName: 'Bedrooms', attributeValue: 3 }),
          new ListingAttributes({ attributeName: 'Available', attributeValue: '05 Mar 2024' }),
          new ListingAttributes({ attributeName: 'Mileage', attributeValue: 120000 }),
          new ListingAttributes({ attributeName: 'Condition', attributeValue: 'mint' }),
          new ListingAttributes({ attributeName: 'Unknown', attributeValue: 'x' }),
          new ListingAttributes({ attributeName: 'CarYear', attributeValue: 2020 }),
        ],
      }),
      profilePhone: '',
      lookups: lookups(),
    });
    // The stored number 3 is turned into text before the choices are searched, since strict
    // equality between 3 and '3' would find nothing.
    expect((values.Bedrooms as PafCategoryAttribute).value).toBe('3');
    expect(values.CarYear).toEqual(
      new PafCategoryAttribute({ name: 'CarYear', value: '2020', localizedValue: '2020' }),
    );
    // The stored day is kept as that calendar day, the same on every device.
    expect(values.Available).toEqual(
      new PafCategoryAttribute({
        name: 'Available',
        value: String(Date.UTC(2024, 2, 5) / 1000),
        localizedValue: '05 / 03 / 2024',
      }),
    );
    // Number attributes stay plain text, as a typed field holds them; only list and date values
    // are wrapped in a `PafCategoryAttribute`.
    expect(values.Mileage).toBe('120000');
    // A value that does not fit yields undefined and its entry is skipped, so the field has no
    // starting value at all instead of a null one.
    expect(values).not.toHaveProperty('Condition');
    expect(values).not.toHaveProperty('Unknown');
    // The pay-and-ship fields follow the listing's own product details. Disabled settings alone
    // would not remove them; they would leave the size and weight null.
    expect(values).not.toHaveProperty('EnableEscrow');
  });
});

describe('the values an edit sends back without a field', () => {
  it('keeps what the category does not ask for, unchanged, and nothing the form owns', () => {
    const definitions = [
      new Attribute({ name: 'Title', allowedValueType: 'string' }),
      new Attribute({ name: 'CarMake', allowedValueType: 'list' }),
      new Attribute({ name: 'CarYear', allowedValueType: 'list' }),
    ];
    // CarMake and CarYear have fields, "MakeOffer" belongs to the price, Phone is one of the
    // form's fixed names, the array is no simple value, and the nameless entry is always refused.
    // That leaves FuelType, EngineCc and Serviced.
    const stored: [string, unknown][] = [
      ['CarMake', 'BMW'],
      ['CarYear', 2020],
      ['FuelType', 'PETROL'],
      ['MakeOffer', 1],
      ['Phone', '0821234567'],
      ['EngineCc', 1254],
      ['Serviced', true],
      ['Extras', ['a', 'b']],
      ['', 'nameless'],
    ];
    const listing = testListing({
      attributes: stored.map(
        ([attributeName, attributeValue]) =>
          new ListingAttributes({ attributeName, attributeValue }),
      ),
    });
    // Passing the listing's own category id is what lets anything through: another id, or null,
    // gives an empty list. Numbers and booleans are sent as text.
    expect(
      valuesWithoutField(listing, definitions, listing.categoryId).map((each) => each.toJson()),
    ).toEqual([
      { id: null, name: 'FuelType', value: 'PETROL', priceType: null, currency: null },
      { id: null, name: 'EngineCc', value: '1254', priceType: null, currency: null },
      { id: null, name: 'Serviced', value: 'true', priceType: null, currency: null },
    ]);
  });
});

describe('priming a draft and a new ad', () => {
  const draft = (
    phone: string | null,
    extra: Partial<ConstructorParameters<typeof DraftListing>[0]> = {},
  ) => new DraftListing({ title: 'Couch', phone, ...extra });
  // The fallback to the profile number is for null, not for an empty text. An empty draft number
  // means the user cleared it, so no Phone is primed; a number taken from the profile never turns
  // the switch on.
  it.each<[string, string | null, string, Record<string, unknown>]>([
    [
      'no draft number, a profile number',
      null,
      '0831112222',
      { Phone: '0831112222', ShowNumberToggle: false },
    ],
    ['an empty draft number', '', '0831112222', { ShowNumberToggle: false }],
    ['a draft number', '0821234567', '0831112222', { Phone: '0821234567', ShowNumberToggle: true }],
    ['no number at all', null, '', { ShowNumberToggle: false }],
  ])('%s', (_, phone, profilePhone, expected) => {
    const values = initialDataFromDraft({
      draft: draft(phone),
      attributes: [],
      profilePhone,
      lookups: lookups(),
    });
    // Rows that leave Phone out expect undefined here, meaning that no number was primed.
    expect(values.Phone).toBe(expected.Phone);
    expect(values.ShowNumberToggle).toBe(expected.ShowNumberToggle);
  });

  it('restores the price with the offers choice, the location, and typed and chosen attributes', () => {
    const mileage = new Attribute({ name: 'Mileage', allowedValueType: 'number' });
    const colour = new Attribute({ name: 'Colour', allowedValueType: 'string' });
    // "MakeOffer" is read directly from the stored attributes into the price. It has no
    // definition, so it does not become a field, and the entry without a name is skipped.
    const values = initialDataFromDraft({
      draft: draft(null, {
        price: new Price({ priceType: 'FIXED', amountCents: 1_250_000 }),
        location: new RawLocation({ id: 9999 }),
        categoryAttributes: [
          new CategoryAttributes({ name: 'MakeOffer', value: '1' }),
          new CategoryAttributes({ name: 'Condition', value: 'used' }),
          new CategoryAttributes({ name: 'Mileage', value: '120000' }),
          new CategoryAttributes({ name: 'Colour', value: 'Blue' }),
          new CategoryAttributes({ value: 'nameless' }),
        ],
      }),
      attributes: [condition, mileage, colour],
      profilePhone: '',
      lookups: lookups(country),
    });
    const price = values.Price as PafPrice;
    // 1,250,000 cents are 12,500 rand, shown without prefix or decimals; the stored text '1'
    // becomes true.
    expect([price.formattedAmount, price.allowMakeOffer]).toEqual(['12,500', true]);
    // A location the box does not hold gives the seller's, even the whole country.
    expect(values.Location).toBe(country);
    // The draft stores just the value 'used'; the label comes back from the definition, so it
    // follows the category's current choices.
    expect((values.Condition as PafCategoryAttribute).localizedValue).toBe('Used');
    expect([values.Mileage, values.Colour]).toEqual(['120000', 'Blue']);
  });

  it.each<[string, RawLocation | null, string, string, Record<string, unknown>]>([
    ['the whole country is no location', country, '', '', { Location: null }],
    [
      'a city, the number and the kept description',
      durban,
      '0821234567',
      'Kept',
      { Location: durban, Phone: '0821234567', Description: 'Kept' },
    ],
  ])('a new ad: %s', (_, seller, phone, description, expected) => {
    // Location is present even when it is null, while an empty number or description adds no key,
    // so those fields start untouched.
    expect(initialDataForNewAd(phone, description, lookups(seller))).toEqual(expected);
  });
});

describe('the draft', () => {
  it('keeps the offers choice, chosen and typed attributes, the number and the uploaded photos', () => {
    // These are the fields' own values, before saving: the title and description are plain texts
    // and the category is an entity. Texts under fixed names, such as Phone, do not become
    // attributes, and the empty Colour is left out.
    const raw = {
      Title: 'Couch',
      Category: new CategoryEntity({ id: 71, localizedName: 'Sofas' }),
      Description: 'Three-seater',
      Condition: PafCategoryAttribute.fromAttributeAndAllowedValue(
        condition.allowedValues![0],
        condition,
      ),
      Mileage: '120000',
      Colour: '',
      Price: fixed(2500, true),
      Location: durban,
      Phone: '0821234567',
      ShowNumberToggle: false,
    };
    // The second photo has no URL yet, so the draft drops it and keeps the first.
    const images = [
      new UploadedNetworkImage('https://img/1?size=l'),
      UploadableFileImage.waiting({ path: '/tmp/2.jpg' } as never),
    ];
    const json = dataToDraft(raw, images).toJson();
    // The number is kept although the switch is off, whereas a post would send an empty one. The
    // switch itself is not stored: continuing this draft turns it on, because the draft has a
    // number.
    expect(json).toMatchObject({
      title: 'Couch',
      categoryId: 71,
      description: 'Three-seater',
      phone: '0821234567',
      imageUrls: ['https://img/1?size=l'],
      price: { priceType: 'FIXED', amount: 2500 },
      location: { id: 3021 },
    });
    expect(
      (json.categoryAttributes as { name: string; value: string }[]).map((a) => [a.name, a.value]),
    ).toEqual([
      ['MakeOffer', '1'],
      ['Condition', 'used'],
      ['Mileage', '120000'],
    ]);
  });
});

describe('the preview', () => {
  const user = new UserInfo({
    username: null,
    userEmail: 'thabo@example.co.za',
    creationDate: '1700000000000',
    userIdVerified: true,
  });
  // The text is made afresh from the cents, not taken from the price: the fixture's '12500' comes
  // out as 'R 12,500'. For a free ad the type's word replaces the amount, and a null price falls
  // back to zero cents with an empty text.
  it.each<[string, unknown, string]>([
    ['a free ad shows its type', PafPrice.ofType('FREE'), 'Free'],
    ['a fixed amount in rand', fixed(12500), 'R 12,500'],
    ['no price: a fixed price without a text', null, ''],
  ])('%s', (_, price, shown) => {
    // The shown price comes from the separate `price` argument; the one inside the saved values is
    // not read.
    const listing = buildPreview({
      saved: saved({ Price: price }),
      price,
      location: durban,
      attributes: [condition],
      images: [new UploadedNetworkImage('https://img/1?size=l')],
      user,
    });
    expect(listing.price.formattedAmount).toBe(shown);
    expect(listing.title).toBe('Couch');
    // The title has no definition in the list and the description is skipped by name, so the
    // condition alone is left, shown by its label.
    expect(listing.detailsAttributes.map((d) => d.value.localizedValue)).toEqual(['Used']);
    expect(listing.pictures.largeUrls).toEqual(['https://img/1?size=l']);
    expect(listing.sellerDetails?.contactInfo.name).toBe('Vendlot User');
    expect(listing.sellerDetails?.userIdVerificationState).toBe('VERIFIED_SUCCESS');
    // The profile holds the date as text. A text of digits becomes a number; anything else, or a
    // number too large to be exact, would give 0.
    expect(listing.sellerDetails?.publicDetails.creationDate).toBe(1700000000000);
  });
});
