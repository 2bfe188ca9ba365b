/*
 * Checks the bottom sections of a landing option by rendering them from JSON-like records and
 * tapping them as a user would. The show helper fakes the listing and category repositories,
 * stores a user location and renders the sections, then hands back the search filters, the search
 * builder and the route names. Analytics events are caught by a spy and gathered in an array that
 * is emptied before each test. A typical test taps a tile, waits for the results route, and then
 * compares the events and filters. A few cases call the pure helper functions directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { CategoryLandingCategoryOption } from '@/data/entities/category_landing_entities/category_landing_entity';
import { Link } from '@/data/entities/link';
import { RawLocation } from '@/data/entities/raw_location';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { CategoryLandingPageEventsSection } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { budgetMark } from './browse_by_budget';
import { browseQueriedListingsQuery } from './browse_queried_listings';
import { usablePopularMakesAndModels } from './browse_popular_makes_and_models';
import { CategoryLandingBottomWidgets } from './category_landing_bottom_widgets';

/**
 * The parent of both level-two categories below. The fake repository hands out these same objects,
 * so tests can compare a selected category by identity.
 */
const vehicles = new CategoryEntity({ id: 5, localizedName: 'Vehicles', level: 'L1' });
const cars = new CategoryEntity({
  id: 9077,
  parentId: 5,
  localizedName: 'Cars & Bakkies',
  level: 'L2',
});
const bikes = new CategoryEntity({
  id: 1002,
  parentId: 5,
  localizedName: 'Motorcycles & Scooters',
  level: 'L2',
});
/**
 * The stored user location. Its id 3003 differs from the country id 201, so a query shows which of
 * the two was used.
 */
const sandton = new RawLocation({ id: 3003, parentId: 202, level: 'L2', localizedName: 'Sandton' });

/**
 * Value and canonical value are the same string here, so a model's dependencyValue can be written
 * as the make's canonical name and still match the make's value.
 */
const value = (canonicalValue: string, localizedValue: string, dependencyValue?: string) =>
  new AllowedValue({ value: canonicalValue, canonicalValue, localizedValue, dependencyValue });

const make = new Attribute({
  name: 'CarMake',
  canonicalName: 'CarMake',
  localizedName: 'Make',
  dependents: ['CarModel'],
  allowedValues: [value('TOYOTA', 'Toyota'), value('FORD', 'Ford'), value('BMW', 'BMW')],
});
/**
 * RANGER depends on FORD and the other two on TOYOTA, which lets a test list a model under the
 * wrong make. BMW has no model at all.
 */
const model = new Attribute({
  name: 'CarModel',
  canonicalName: 'CarModel',
  localizedName: 'Model',
  dependencies: ['CarMake'],
  allowedValues: [
    value('HILUX', 'Hilux', 'TOYOTA'),
    value('COROLLA', 'Corolla', 'TOYOTA'),
    value('RANGER', 'Ranger', 'FORD'),
  ],
});
/**
 * The capital T in the localized name makes the lower-casing in the section title visible. The
 * order suv, sedan, van differs from the order a record uses below.
 */
const bodyType = new Attribute({
  name: 'CarBodyType',
  canonicalName: 'CarBodyType',
  localizedName: 'Body Type',
  allowedValues: [value('suv', 'SUV'), value('sedan', 'Sedan'), value('van', 'Van')],
});
const attributes = [make, model, bodyType];

/**
 * Of three entries just the last is usable, so TOYOTA becomes card 0 although it stands third in
 * the record.
 */
const makesSection = {
  type: 'popular_makes_and_models',
  data: {
    categoryId: 9077,
    makeAttributeCanonicalName: 'CarMake',
    modelAttributeCanonicalName: 'CarModel',
    imageUrlMap: { TOYOTA: 'https://img.test/toyota.png' },
    makeAndModelsList: [
      // A make the attribute lacks, and one whose listed model belongs to another make.
      { makeAllowedValueName: 'OPEL', modelAllowedValueNamed: ['CORSA'] },
      { makeAllowedValueName: 'FORD', modelAllowedValueNamed: ['HILUX'] },
      { makeAllowedValueName: 'TOYOTA', modelAllowedValueNamed: ['COROLLA', 'RANGER', 'HILUX'] },
    ],
  },
};

/**
 * Records go through fromJson, so tests exercise the parsed entities with the defaults that
 * parsing fills in, and not objects built by hand.
 */
function sections(bottomWidgets: unknown[]) {
  return CategoryLandingCategoryOption.fromJson({
    categoryColor: 'blueAccent2',
    intentMenuColor: 'greenAccent3',
    bottomWidgets,
    categoryId: 9077,
    attributeCanonicalNames: [],
  }).bottomWidgets;
}

/**
 * Filled by the spy in the order the events are sent, and replaced by a new array before each
 * test.
 */
let events: { event: string; label: unknown }[];

beforeEach(() => {
  events = [];
  // Spying on the prototype catches the event whichever instance sends it. The replacement must be
  // a plain function, since an arrow function would not receive the sending instance as this.
  vi.spyOn(CategoryLandingPageEventsSection.prototype, 'sendEvent').mockImplementation(function (
    this: CategoryLandingPageEventsSection,
  ) {
    // The parameters are read off the instance through a cast, and an event is reduced to its
    // action and label for easy comparison.
    const params = (this as unknown as { params: Map<string, unknown> }).params;
    events.push({ event: String(params.get('event_action')), label: params.get('event_label') });
    return Promise.resolve();
  });
});
// Puts sendEvent back, and also the navigation method that one test below replaces, so neither
// leaks into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Order matters: the overrides are in place before anything reads the providers, and the location
 * is stored before rendering, because a listings section reads the location id while it renders.
 * The default reply suits tests whose sections load no listings.
 */
async function show(bottomWidgets: unknown[], reply: AdsListResponse = new AdsListResponse()) {
  const getAllListings = vi.fn(async (_query: Record<string, unknown>) => reply);
  // Categories by id. An id outside this map stands for a category that cannot be found.
  const known = new Map([vehicles, cars, bikes].map((c) => [c.id, c]));
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue({ getAllListings } as never),
      categoryRepositoryProvider.overrideWithValue({
        // Gives null for an unknown id instead of rejecting, which leads startSectionSearch to the
        // "All Categories" root.
        getCategoryById: async (id: number) => known.get(id) ?? null,
        getAttributes: async () => [],
      } as never),
    ],
  });
  const prefs = userPrefsDefaults().userPrefs();
  prefs.location = sandton;
  await VHiveBox.userPrefs.put(0, prefs);
  const records = sections(bottomWidgets);
  const view = renderApp(
    harness,
    <CategoryLandingBottomWidgets bottomWidgets={records} attributes={attributes} />,
  );
  // Read from the container the sections use, so these are the very objects that a tap changes.
  const filters = harness.container.read(searchFilterProvider);
  const builder = harness.container.read(searchBuilderProvider);
  // A function and not a value, so that every poll inside waitFor sees the current route stack.
  const routes = () => appNavigator().routes.map((r) => r.settings.name ?? null);
  return { view, filters, builder, routes, getAllListings };
}

describe('the sections shown', () => {
  it('keeps usable makes with their models of that make, in the record order', () => {
    // OPEL is not offered and FORD's listed model belongs to TOYOTA, so both entries fall away.
    // RANGER is removed from TOYOTA's list for the same reason, and COROLLA stays ahead of HILUX
    // as in the record.
    const [record] = sections([makesSection]);
    const cards = usablePopularMakesAndModels(make, model, record as never);
    expect(
      cards.map((c) => [c.make.canonicalValue, c.models.map((m) => m.canonicalValue)]),
    ).toEqual([['TOYOTA', ['COROLLA', 'HILUX']]]);
  });

  it('shows nothing for sections whose attributes are missing or unusable', async () => {
    // Four ways to end up with nothing: the model attribute is not in the list, the make has no
    // model of its own, the attribute is not in the list, and the picture address is an empty
    // string.
    const { view } = await show([
      { ...makesSection, data: { ...makesSection.data, modelAttributeCanonicalName: 'BikeModel' } },
      {
        ...makesSection,
        data: {
          ...makesSection.data,
          makeAndModelsList: [{ makeAllowedValueName: 'FORD', modelAllowedValueNamed: ['HILUX'] }],
        },
      },
      {
        type: 'attribute',
        data: {
          categoryId: 9077,
          attributeCanonicalName: 'CarColour',
          allowedValueCanonicalNames: ['red'],
          imageUrlMap: { red: 'https://img.test/r.png' },
        },
      },
      {
        type: 'attribute',
        data: {
          categoryId: 9077,
          attributeCanonicalName: 'CarBodyType',
          allowedValueCanonicalNames: ['suv'],
          imageUrlMap: { suv: '' },
        },
      },
    ]);
    // The wrapper element is still rendered; it is its content that must be empty.
    const root = view.getByTestId('category-landing-bottom-widgets');
    expect(root).toBeEmptyDOMElement();
  });

  // The last row goes past the five-letter mark: index 5 gives six green letters, and the pale
  // count stops at 0 where 4 - 5 would be negative and make repeat throw.
  it.each([
    [0, 'R', 'RRRR'],
    [2, 'RRR', 'RR'],
    [4, 'RRRRR', ''],
    [5, 'RRRRRR', ''],
  ])('marks the budget card at %i with %s green and %s pale', (index, green, pale) => {
    expect(budgetMark(index)).toEqual({ green, pale });
  });

  it('titles an attribute section from the attribute and keeps only values with pictures', async () => {
    // Hearse has a picture but is not an allowed value, and sedan is allowed but has no picture,
    // so each fails one of the two conditions.
    await show([
      {
        type: 'attribute',
        data: {
          categoryId: 9077,
          attributeCanonicalName: 'CarBodyType',
          allowedValueCanonicalNames: ['van', 'hearse', 'suv', 'sedan'],
          imageUrlMap: {
            van: 'https://img.test/van.png',
            hearse: 'https://img.test/h.png',
            suv: 'https://img.test/suv.png',
          },
        },
      },
    ]);
    // The record has no title, so the name is made from the attribute's localized name in lower
    // case.
    const section = screen.getByRole('region', { name: 'Browse by body type' });
    // Van comes before SUV as in the record, although the attribute lists suv first.
    expect(
      within(section)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Van', 'SUV']);
  });
});

describe('searching from a section', () => {
  it('a budget starts fresh filters in the user location with its bounds, tracked', async () => {
    // Two budgets, so that the tapped one has index 1 and a bound mix-up would show in the result.
    const t = await show([
      {
        type: 'browse_by_budget',
        data: {
          categoryId: 9077,
          values: [
            { min: 0, max: 100000 },
            { min: 100000, max: 250000 },
          ],
        },
      },
    ]);
    // Earlier choices must not survive into the section's search.
    t.filters.setSelectedFilters(
      bodyType,
      { allowedValue: value('van', 'Van'), count: 0 } as never,
      { shouldFetchFilters: false },
    );
    // Together with the van filter above, this leaves traces on the shared filters that the
    // section's fresh start has to remove.
    t.filters.setIntFilters('minYear', 2015);
    // The record gives no display text, so the button's name comes from the bounds 100000 and
    // 250000.
    await userEvent.click(screen.getByRole('button', { name: /R100k - R250k/ }));
    // The tap handler returns before the search is ready. The route is pushed last, after the
    // filters are applied, so once it appears the checks below can run without waiting.
    await waitFor(() => expect(t.routes()).toEqual(['/', '/searchResultsScreen']));
    expect(events).toEqual([{ event: 'BrowsebyBudget', label: '1:100000-250000' }]);
    // toBe compares by identity: the fake repository's own category object must be the one
    // selected.
    expect(t.filters.selectedCategory).toBe(cars);
    expect(t.filters.selectedLocation).toBe(sandton);
    expect(t.filters.selectedFilters.size).toBe(0);
    // minYear is back at 0 although it was 2015 before the tap, while the two price bounds are
    // those of the tapped card.
    expect([t.filters.minPrice, t.filters.maxPrice, t.filters.minYear]).toEqual([
      100000, 250000, 0,
    ]);
    // The builder is checked as well, to show that the new category reached the search request and
    // not just the filters.
    expect(t.builder.getCategoryId()).toBe(9077);
  });

  it('a model selects its make and itself, with the card index in the label', async () => {
    const t = await show([makesSection]);
    await userEvent.click(screen.getByRole('button', { name: 'Hilux' }));
    await waitFor(() => expect(t.routes()).toEqual(['/', '/searchResultsScreen']));
    // The 0 is the card's index among the usable cards. Hilux is the second model on that card, so
    // a model index would have read 1.
    expect(events).toEqual([{ event: 'BrowsebyModel', label: '0:Toyota:Hilux' }]);
    // Spreading the map keeps its insertion order, so this also checks that the make was set
    // before the model.
    expect(
      [...t.filters.selectedFilters].map(([name, v]) => [name, v.allowedValue.canonicalValue]),
    ).toEqual([
      ['CarMake', 'TOYOTA'],
      ['CarModel', 'HILUX'],
    ]);
  });

  it('a sub-category card searches its category; "Shop all" uses index -1; a lost category searches everything', async () => {
    // Id 404 is unknown and must give no card. The section's own category 777 is unknown too,
    // which matters for "Shop all".
    const t = await show([
      {
        type: 'we_think_youll_love_these',
        data: {
          colorMap: { '1002': 'yellowAccent2' },
          backgroundColor: 'blueAccent3',
          categoryId: 777,
          subCategoryIds: [404, 1002, 9077],
          imageUrlMap: {},
        },
      },
    ]);
    // Waits for the section to appear, since its categories come from an asynchronous lookup.
    const section = await screen.findByRole('region', { name: "We think you'll love these" });
    expect(
      within(section)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Shop all →', 'Motorcycles & Scooters', 'Cars & Bakkies']);
    await userEvent.click(within(section).getByRole('button', { name: 'Cars & Bakkies' }));
    await waitFor(() => expect(t.routes()).toEqual(['/', '/searchResultsScreen']));
    expect(t.filters.selectedCategory).toBe(cars);
    // Goes back to the landing route, so the second tap starts from the same place as the first.
    appNavigator().pop();
    await waitFor(() => expect(t.routes()).toEqual(['/']));
    await userEvent.click(await screen.findByRole('button', { name: /Shop all/ }));
    await waitFor(() => expect(events).toHaveLength(2));
    // Cars & Bakkies is third in the record but has index 1, since the unknown 404 is not counted.
    // "Shop all" reports -1 and, as 777 is not found, the root's name.
    expect(events.map((e) => e.label)).toEqual([
      'We think you will love these:1:Cars & Bakkies',
      'We think you will love these:-1:All Categories',
    ]);
    // Id 0 belongs to the "All Categories" root, so the earlier choice of cars has been replaced.
    await waitFor(() => expect(t.filters.selectedCategory.id).toBe(0));
  });
});

describe('listings from a fixed query', () => {
  // The given data is spread last, so a test can add a field or override one of the defaults.
  const listingsSection = (data: Record<string, unknown>) => ({
    type: 'listings',
    data: {
      categoryId: 9077,
      title: 'Bakkies near you',
      apiQuery: '/ads?categoryId=9077',
      ...data,
    },
  });
  // Builds n links that all have an address, so whether "View all" appears depends on their number
  // and on the axis.
  const links = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new Link({ rel: `r${i}`, href: `/ads?categoryIds=9077&page=${i}` }),
    );

  // The null row shows that a record without a choice uses the user's location, just as true does.
  // The country id 201 is used for false alone.
  it.each([
    [true, 3003],
    [false, 201],
    [null, 3003],
  ])('queries with useLocation %s in location %i', async (useLocation, locationId) => {
    const [record] = sections([listingsSection({ useLocation })]);
    expect(browseQueriedListingsQuery(record as never, 3003)).toEqual({
      skipSeoCheckUrl: true,
      url: '/ads?categoryId=9077',
      locationId,
    });
  });

  // The link wanted is at index 2, so two links are one too few. The first two rows give no axis
  // and rely on the parsed default being horizontal.
  it.each([
    ['horizontal with a third link', {}, 3, true],
    ['horizontal with two links', {}, 2, false],
    ['vertical with a third link', { axis: 'vertical' }, 3, false],
  ])('offers "View all" only %s', async (_case, data, linkCount, offered) => {
    const reply = new AdsListResponse({ ads: [testListing()], links: links(linkCount) });
    await show([listingsSection(data)], reply);
    const section = await screen.findByRole('region', { name: 'Bakkies near you' });
    // queryByRole gives null where getByRole would throw, so one expression covers both outcomes.
    expect(within(section).queryByRole('button', { name: /View all/ }) !== null).toBe(offered);
  });

  it('hides itself for a reply without listings', async () => {
    const t = await show([listingsSection({})], new AdsListResponse({ ads: [] }));
    await waitFor(() => expect(t.getAllListings).toHaveBeenCalled());
    await waitFor(() =>
      expect(t.view.getByTestId('category-landing-bottom-widgets')).toBeEmptyDOMElement(),
    );
  });

  it('shows the first ten listings and reports a tap with its place from 0', async () => {
    // Twelve listings are two more than the section shows, and the titles count from 0, so "Bakkie
    // 9" is the tenth and last one visible.
    const ads = Array.from({ length: 12 }, (_, i) =>
      testListing({ id: String(2000 + i), title: `Bakkie ${i}` }),
    );
    await show([listingsSection({})], new AdsListResponse({ ads, links: links(3) }));
    const section = await screen.findByRole('region', { name: 'Bakkies near you' });
    expect(within(section).getByText('Bakkie 9')).toBeInTheDocument();
    expect(within(section).queryByText('Bakkie 10')).toBeNull();
    // Replaced so that the tap does not really open the item page; the call itself is what is
    // checked.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(within(section).getByRole('button', { name: /^Open Bakkie 1$/ }));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/viewItemPage', expect.anything());
    // Bakkie 1 is the second card. The listing widget reports place 2, counted from 1, and the
    // section turns it into 1, counted from 0.
    await waitFor(() =>
      expect(events[0]).toEqual({ event: 'AdModuleClick', label: 'Bakkies near you:1:Bakkie 1' }),
    );
  });

  it('passes axe with every kind of section', async () => {
    const reply = new AdsListResponse({ ads: [testListing()], links: links(3) });
    const t = await show(
      [
        makesSection,
        { type: 'browse_by_budget', data: { categoryId: 9077, values: [{ min: 0, max: 100000 }] } },
        {
          type: 'attribute',
          data: {
            categoryId: 9077,
            attributeCanonicalName: 'CarBodyType',
            allowedValueCanonicalNames: ['suv'],
            imageUrlMap: { suv: 'https://img.test/suv.png' },
          },
        },
        listingsSection({}),
      ],
      reply,
    );
    // The named region exists only after the listings have loaded, so waiting for it makes the
    // check cover the cards and not the loading placeholder.
    await screen.findByRole('region', { name: 'Bakkies near you' });
    await expectNoAxeViolations(t.view.container);
  }, 20_000);
});
